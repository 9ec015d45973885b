/*
 * Maps a movement to a typed model that both FitnessNote and FitnessRecordPlan nest in their
 * movementList. It has keys for both a plan and a record, planId and recordId, so one class serves
 * both parents.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessRecordMovementFields = table({
  bodyParts: t.list(t.text),
  campPlanId: t.text,
  coverUrl: t.text,
  daySeq: t.int,
  duration: t.int,
  iconUrl: t.text,
  id: t.text,
  isFinished: t.bool,
  movementId: t.text,
  movementType: t.text,
  name: t.text,
  planId: t.text,
  recordDate: t.text,
  recordId: t.text,
  sequence: t.int,
  userId: t.text,
  /** The training volume, as text. */
  volume: t.text,
  weekSeq: t.int,
});

/** One movement of a training plan or record. */
export interface FitnessRecordMovement extends ModelShape<typeof fitnessRecordMovementFields> {}
export class FitnessRecordMovement extends TableModel {
  static override readonly fields = fitnessRecordMovementFields;
}
