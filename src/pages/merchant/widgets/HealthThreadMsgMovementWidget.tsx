import { assetUrl } from "../../../common/utils/assetUrl";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthThreadMovement } from "../../../models/health/HealthThreadMovement";
import "./trainingDay.css";

const CHECKED = "static/images/ic_thread_movement_checked.png";
const UNCHECKED = "static/images/ic_thread_movement_unchecked.png";

/** The state line of a movement: "完成训练N分钟" once finished (whole minutes, rounded up), else "待完成！". */
export function movementStateLine(movement: HealthThreadMovement): string {
  if (!movement.isFinished) return "待完成！";
  return `完成训练${Math.ceil(Math.max(0, movement.duration) / 60)}分钟`;
}

interface Props {
  readonly movement: HealthThreadMovement;
  readonly onTap: () => void;
}

/** One movement of a training day: its cover, name, volume and state, and a check mark once done. */
export function HealthThreadMsgMovementWidget({ movement, onTap }: Props) {
  return (
    <button type="button" className="day-movement" onClick={onTap}>
      <img
        className="day-movement__cover"
        src={QELImgUtils.imgShare(movement.coverUrl ?? "")}
        alt=""
        width={90}
        height={60}
      />
      <span className="day-movement__texts">
        <span className="day-movement__name">{movement.name ?? ""}</span>
        <span className="day-movement__volume">{movement.volume ?? ""}</span>
        <span className="day-movement__state">{movementStateLine(movement)}</span>
      </span>
      <img
        className="day-movement__check"
        src={assetUrl(movement.isFinished ? CHECKED : UNCHECKED)}
        alt={movement.isFinished ? "已完成" : "未完成"}
        width={21}
        height={21}
      />
    </button>
  );
}
