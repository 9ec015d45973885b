/*
 * Renders one community group record as a single button, so the whole box is the tap target. A
 * click passes the same group object back to the parent, which decides what opens; nothing is held
 * here between renders.
 */
import { assetUrl } from "../../../common/utils/assetUrl";
import type { HealthGroup } from "../../../models/health/HealthGroup";
import "./productWidgets.css";

export const PRODUCT_GROUP_ICON = "static/images/ic_product_group.png";

interface Props {
  readonly group: HealthGroup;
  readonly onTap: (group: HealthGroup) => void;
}

/** The product's community group: "讨论圈" with its number of feeds and "进入圈子"; a tap opens it. */
export function HealthProductGroupWidget({ group, onTap }: Props) {
  // The count is printed without a condition, so a group with no feeds still shows "0条讨论".
  return (
    <div className="product-section product-group">
      <button type="button" className="product-group__box" onClick={() => onTap(group)}>
        <img
          className="product-group__icon"
          src={assetUrl(PRODUCT_GROUP_ICON)}
          alt=""
          width={25}
          height={20}
        />
        <span className="product-group__name">讨论圈 </span>
        <span className="product-group__count">
          {group.feedCnt}
          条讨论
        </span>
        <span className="product-group__enter">进入圈子</span>
      </button>
    </div>
  );
}
