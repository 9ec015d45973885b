import { useReducer } from "react";
import { overlays } from "../../../components/overlay/OverlayStore";
import type { TrainingMovementEntity } from "../../../models/training/TrainingMovementEntity";
import { HealthThreadSheetHeaderWidget } from "./HealthThreadSheetHeaderWidget";
import { HealthThreadTrainingMovementWidget } from "./HealthThreadTrainingMovementWidget";
import "./workoutSheet.css";

interface Options {
  readonly movements: readonly TrainingMovementEntity[];
  /** Whether the movement already received a video through this sheet. */
  readonly isUploaded: (movementId: string) => boolean;
  /** The member wants to upload a video of `movement`; `repaint` redraws the sheet's rows. */
  readonly onUpload: (movement: TrainingMovementEntity, repaint: () => void) => void;
}

function HealthThreadWorkoutSheet({
  movements,
  isUploaded,
  onUpload,
  close,
}: Options & { close: () => void }) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="thread-workout-sheet" role="dialog" aria-label="选择动作">
      <HealthThreadSheetHeaderWidget title="选择动作" onClose={close} />
      <div className="thread-workout-sheet__rows">
        {movements.map((movement, i) => (
          <HealthThreadTrainingMovementWidget
            key={movement.id ?? `#${i}`}
            movement={movement}
            onUpload={isUploaded(movement.id ?? "0") ? undefined : () => onUpload(movement, repaint)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The sheet "选择动作" of the posting page: the programme's movements, each offering
 * "上传该练习作业" until it has received a video here. It stays open after a pick; a tap beside it,
 * its close icon or the back key closes it. Resolves when it has closed.
 */
export async function showHealthThreadWorkoutSheet(options: Options): Promise<void> {
  await overlays.showModal((close) => <HealthThreadWorkoutSheet {...options} close={() => close()} />, {
    barrierDismissible: true,
    placement: "bottom",
  });
}
