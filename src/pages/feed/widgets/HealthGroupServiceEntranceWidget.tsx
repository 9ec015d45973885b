/*
 * Draws a group's service product as one button row, reading the cover, name and discussion count
 * from the group itself rather than from a product object. A null product name shows as empty
 * text, but the row is still drawn and tappable, so whether a group has a product is for the
 * parent to decide.
 */
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthGroup } from "../../../models/health/HealthGroup";
import { ChevronRightIcon } from "../../../widgets/common/QELIcons";
import "./headerParts.css";

interface Props {
  readonly group: HealthGroup;
  readonly onTap: () => void;
}

/** The row at the top of a group's feed list that leads to the group's service product. */
export function HealthGroupServiceEntranceWidget({ group, onTap }: Props) {
  return (
    <div className="group-entrance">
      <button type="button" className="group-entrance__box" onClick={onTap}>
        <img className="group-entrance__cover" src={QELImgUtils.imgW500(group.productCoverUrl)} alt="" />
        <span className="group-entrance__texts">
          <span className="group-entrance__name">{group.productName ?? ""}</span>
          <span className="group-entrance__count">{group.feedCnt}条讨论</span>
        </span>
        <ChevronRightIcon size={14} color="#B0B0B0" />
      </button>
    </div>
  );
}
