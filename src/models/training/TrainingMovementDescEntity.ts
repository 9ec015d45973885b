/*
 * Models a title and value pair, the element of `TrainingMovementEntity.detailInfo`; as a
 * `TableRecord` it writes no errCode, errMsg or versionFlag.
 */
import { type ModelShape, TableRecord, t, table } from "../kit";

const trainingMovementDescFields = table({ title: t.text, value: t.text });

/** One description line of a movement. */
export interface TrainingMovementDescEntity extends ModelShape<typeof trainingMovementDescFields> {}
export class TrainingMovementDescEntity extends TableRecord {
  static override readonly fields = trainingMovementDescFields;
}
