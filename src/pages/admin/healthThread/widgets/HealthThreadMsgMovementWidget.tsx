import { assetUrl } from "../../../../common/utils/assetUrl";
import { QELImgUtils } from "../../../../components/utils/QELImgUtils";
import type { HealthThreadMovement } from "../../../../models/healthAdmin/HealthThreadMovement";
import "./trainingDay.css";

/** Whole minutes of `seconds`, halves away from zero (90 s is 2 minutes, 89 s is 1). */
export function trainedMinutes(seconds: number): number {
  return Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
}

/** A movement's state line: "完成训练N分钟" once finished, else "待完成！". */
export function movementStatusText(movement: HealthThreadMovement): string {
  return movement.isFinished ? `完成训练${trainedMinutes(movement.duration)}分钟` : "待完成！";
}

interface Props {
  readonly movement: HealthThreadMovement;
  readonly onTap: () => void;
}

/** One movement of a training day: its cover, name, volume and state, and the done mark. */
export function HealthThreadMsgMovementWidget({ movement, onTap }: Props) {
  const finished = movement.isFinished;
  return (
    <button type="button" className="admin-day-movement" onClick={onTap}>
      <img className="admin-day-movement__cover" src={QELImgUtils.imgShare(movement.coverUrl ?? "")} alt="" />
      <span className="admin-day-movement__texts">
        <span className="admin-day-movement__name">{movement.name ?? ""}</span>
        <span className="admin-day-movement__volume">{movement.volume ?? ""}</span>
        <span className="admin-day-movement__status">{movementStatusText(movement)}</span>
      </span>
      <img
        className="admin-day-movement__mark"
        src={assetUrl(
          finished
            ? "static/images/ic_thread_movement_checked.png"
            : "static/images/ic_thread_movement_unchecked.png",
        )}
        alt={finished ? "已完成" : "未完成"}
      />
    </button>
  );
}
