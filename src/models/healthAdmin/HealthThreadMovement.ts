/*
 * Models a movement task as it stands in a member's programme, nested in the `movementList` of
 * `HealthThreadMsg`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { TrainingMovementEntity } from "../training/TrainingMovementEntity";

/**
 * The task has its own `name` and cover beside those of `movementInfo`, so code must choose which
 * of the two it shows.
 */
const healthThreadMovementFields = table({
  count: t.int,
  coverKey: t.text,
  coverUrl: t.text,
  date: t.text,
  duration: t.int,
  id: t.text,
  isFinished: t.bool,
  mediaType: t.text,
  movementId: t.text,
  /** The movement of the movement library. */
  movementInfo: t.model(() => TrainingMovementEntity),
  name: t.text,
  sequence: t.int,
  threadId: t.text,
  threadMsgId: t.text,
  userId: t.text,
  volume: t.text,
});

/** One movement task of a training day. */
export interface HealthThreadMovement extends ModelShape<typeof healthThreadMovementFields> {}
export class HealthThreadMovement extends TableModel {
  static override readonly fields = healthThreadMovementFields;
}
