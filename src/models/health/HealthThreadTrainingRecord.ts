/*
 * Describes a day's training record through one field table, which gives the class its keys and
 * types and nests the trained movements and the programme.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { RecordMovementEntity } from "../training/RecordMovementEntity";
import { HealthThread } from "./HealthThread";

/**
 * Nested classes are named inside arrow functions, so they are looked up on call and not while
 * this module loads.
 */
const trainingRecordFields = table({
  date: t.text,
  duration: t.int,
  endTime: t.text,
  id: t.text,
  isEnd: t.bool,
  /** The movements trained. */
  movementList: t.list(t.model(() => RecordMovementEntity)),
  packageId: t.text,
  productId: t.text,
  startTime: t.text,
  statScore: t.int,
  threadId: t.text,
  threadInfo: t.model(() => HealthThread),
  threadMsgId: t.text,
  trainingTimes: t.int,
  userId: t.text,
});

/** The training record of a programme day, as the server keeps it. */
export interface HealthThreadTrainingRecord extends ModelShape<typeof trainingRecordFields> {}
export class HealthThreadTrainingRecord extends TableModel {
  static override readonly fields = trainingRecordFields;
}
