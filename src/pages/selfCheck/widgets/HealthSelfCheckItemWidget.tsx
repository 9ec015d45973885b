import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthSelfCheck } from "../../../models/health/HealthSelfCheck";
import "../selfCheck.css";

interface Props {
  readonly check: HealthSelfCheck;
  readonly onTap: () => void;
}

/** One questionnaire of the list: its cover with its name at the bottom left. */
export function HealthSelfCheckItemWidget({ check, onTap }: Props) {
  const cover = check.coverUrl ?? "";
  return (
    <button type="button" className="self-check-item" onClick={onTap}>
      {cover !== "" && <img className="self-check-item__cover" src={QELImgUtils.imgW1024(cover)} alt="" />}
      <span className="self-check-item__name">{check.name ?? ""}</span>
    </button>
  );
}
