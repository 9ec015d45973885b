import { type ModelShape, TableModel, t, table } from "../kit";
import { RecordMovementEntity } from "./RecordMovementEntity";

const trainingRecordFields = table({
  date: t.text,
  endTime: t.text,
  startTime: t.text,
  isEnd: t.bool,
  categoryId: t.text,
  /** Seconds trained. */
  duration: t.int,
  id: t.text,
  statScore: t.int,
  targetId: t.text,
  trainingSetId: t.text,
  trainingTimes: t.int,
  userId: t.text,
  movementList: t.list(t.model(() => RecordMovementEntity)),
});

/** One training record: the answer of a saved training, and the record a feed reports. */
export interface TrainingRecordEntity extends ModelShape<typeof trainingRecordFields> {}
export class TrainingRecordEntity extends TableModel {
  static override readonly fields = trainingRecordFields;
}
