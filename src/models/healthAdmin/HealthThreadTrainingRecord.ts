/*
 * Maps one training record between JSON and a typed object: the table sets each key's type and
 * order, and the class hands it to TableModel.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { RecordMovementEntity } from "../training/RecordMovementEntity";
import { HealthThread } from "./HealthThread";

/**
 * A missing or null integer reads as 0 and a missing boolean as false, so an absent duration looks
 * the same as a reported 0.
 */
const healthThreadTrainingRecordFields = table({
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

/** One training record of a programme day. */
export interface HealthThreadTrainingRecord extends ModelShape<typeof healthThreadTrainingRecordFields> {}
export class HealthThreadTrainingRecord extends TableModel {
  static override readonly fields = healthThreadTrainingRecordFields;
}
