import { assetUrl } from "../../../common/utils/assetUrl";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import {
  ASSESS_DEFAULT_COVER,
  type HealthAssess,
  healthAssessAction,
} from "../../../models/health/HealthAssess";
import "./merchantWidgets.css";

/** The look of the action chip, by the assessment's status; any other status is in review. */
const CHIP_LOOK: Readonly<Record<string, string>> = {
  PENDING: "filled",
  REJECTED: "coral",
  FINISHED: "green",
};

function chipLook(status: string | null): string {
  return (status !== null && Object.hasOwn(CHIP_LOOK, status) ? CHIP_LOOK[status] : undefined) ?? "grey";
}

/** A cover address, or the built-in cover when there is none. */
export function assessCoverUrl(coverUrl: string | null): string {
  return coverUrl !== null && coverUrl !== ""
    ? QELImgUtils.imgShare(coverUrl)
    : assetUrl(ASSESS_DEFAULT_COVER);
}

interface Props {
  /** The member's or the staff's copy of the assessment. */
  readonly assess: Pick<HealthAssess, "title" | "id" | "status" | "coverUrl">;
  /** A tap anywhere on the row; what it opens is the embedding screen's. Without it the row is not a button. */
  readonly onTap?: () => void;
  /** The last row of its section: no divider under it. */
  readonly isLast: boolean;
}

/** One assessment: its cover, its name and number, a line on its state and the action chip. */
export function HealthAssessItemWidget({ assess, onTap, isLast }: Props) {
  const action = healthAssessAction(assess.status);
  const className = `health-assess-item${isLast ? "" : " health-assess-item--divided"}`;
  const content = (
    <>
      <img className="health-assess-item__cover" src={assessCoverUrl(assess.coverUrl)} alt="" />
      <span className="health-assess-item__body">
        <span className="health-assess-item__title">{`${assess.title ?? ""} NO.${assess.id ?? ""}`}</span>
        <span className="health-assess-item__status">{action.statusLine}</span>
        <span className={`health-assess-chip health-assess-chip--${chipLook(assess.status)}`}>
          {action.actionLabel}
        </span>
      </span>
    </>
  );
  if (onTap === undefined) return <div className={`${className} health-assess-item--still`}>{content}</div>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  );
}
