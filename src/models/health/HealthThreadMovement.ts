import { type ModelShape, TableModel, t, table } from "../kit";
import { TrainingMovementEntity } from "../training/TrainingMovementEntity";

const healthThreadMovementFields = table({
  count: t.int,
  coverKey: t.text,
  coverUrl: t.text,
  date: t.text,
  /** Seconds trained. */
  duration: t.int,
  /** The thread movement id ("threadMovementId" of training records). */
  id: t.text,
  isFinished: t.bool,
  mediaType: t.text,
  /** The movement of the movement library. */
  movementId: t.text,
  /** The library movement. */
  movementInfo: t.model(() => TrainingMovementEntity),
  name: t.text,
  sequence: t.int,
  threadId: t.text,
  /** The day message that holds the movement. */
  threadMsgId: t.text,
  userId: t.text,
  /** The amount, as a text. */
  volume: t.text,
});

/** One movement task of a day message. */
export interface HealthThreadMovement extends ModelShape<typeof healthThreadMovementFields> {}
export class HealthThreadMovement extends TableModel {
  static override readonly fields = healthThreadMovementFields;
}
