import { removeCameraClips } from "../../common/utils/cameraClips";
import { StringUtils } from "../../components/utils/StringUtils";
import type { HealthThreadMovement } from "../../models/health/HealthThreadMovement";
import { type ModelShape, TableRecord, t, table } from "../../models/kit";

const trainingMovementFields = table({
  /** The programme (thread). */
  threadId: t.text,
  /** The day's message (task) that holds the movement. */
  threadMsgId: t.text,
  /** The movement task in the programme. */
  threadMovementId: t.text,
  /** The library movement. */
  movementId: t.text,
  title: t.text,
  /** The task's volume text, such as "3组×12次". */
  volume: t.text,
  /** The movement video. */
  videoUrl: t.text,
  /** Seconds trained. */
  duration: t.int,
  /** The clip kept of the member for the movement: a file of the temporary folder; null while none. */
  videoPath: t.text,
});

/** One movement of a guided training run and, once trained, its result. Matched by `getUniqueId`. */
export interface QELTrainingMovement extends ModelShape<typeof trainingMovementFields> {}
export class QELTrainingMovement extends TableRecord {
  static override readonly fields = trainingMovementFields;

  /** A still of the clip, made by the result page; never stored. */
  thumbnail: Uint8Array | null = null;

  /** "thread_" + the task id, else "movement_" + the movement id, else "" when both are blank. */
  getUniqueId(): string {
    if (StringUtils.isNotBlank(this.threadMovementId)) return `thread_${this.threadMovementId}`;
    if (StringUtils.isNotBlank(this.movementId)) return `movement_${this.movementId}`;
    return "";
  }

  /** The run's record of a programme day's movement task, not trained yet. */
  static ofThreadMovement(task: HealthThreadMovement): QELTrainingMovement {
    const movement = new QELTrainingMovement();
    movement.threadId = task.threadId;
    movement.threadMsgId = task.threadMsgId;
    movement.threadMovementId = task.id;
    movement.movementId = task.movementId;
    movement.title = task.name;
    movement.volume = task.volume;
    movement.videoUrl = task.movementInfo?.mediaUrl ?? null;
    return movement;
  }

  /**
   * Deletes the clips of `list`, one after another. Only the camera's clips are deleted; a blank
   * path, an address or any other file is left alone, and a failed delete does not stop the rest.
   */
  static clearVideoFiles(list: readonly QELTrainingMovement[]): Promise<void> {
    return removeCameraClips(list.map((movement) => movement.videoPath));
  }
}
