import { type ModelShape, TableModel, t, table } from "../kit";

const recordMovementFields = table({
  title: t.text,
  coverUrl: t.text,
  /** "COUNTING" for a movement counted in repetitions. */
  type: t.text,
  count: t.int,
  /** Seconds. */
  duration: t.int,
  id: t.text,
  setId: t.text,
  threadMsgId: t.text,
});

/** One movement of a training record. */
export interface RecordMovementEntity extends ModelShape<typeof recordMovementFields> {}
export class RecordMovementEntity extends TableModel {
  static override readonly fields = recordMovementFields;
}
