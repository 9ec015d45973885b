import type { TrainingMovementEntity } from "../../../models/training/TrainingMovementEntity";
import "./workoutSheet.css";

interface Props {
  readonly movement: TrainingMovementEntity;
  /** Picks a video for the movement; without it the movement has one already ("已上传"). */
  readonly onUpload?: () => void;
}

/** One programme movement in the sheet "选择动作": its title and "上传该练习作业" or "已上传". */
export function HealthThreadTrainingMovementWidget({ movement, onUpload }: Props) {
  const title = movement.title ?? "";
  return (
    <div className="thread-movement-row">
      <span className="thread-movement-row__title">{title}</span>
      {onUpload === undefined ? (
        <span className="thread-movement-row__done">已上传</span>
      ) : (
        <button
          type="button"
          className="thread-movement-row__upload"
          aria-label={`上传该练习作业 ${title}`}
          onClick={onUpload}
        >
          上传该练习作业
        </button>
      )}
    </div>
  );
}
