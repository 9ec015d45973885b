/*
 * Maps one week of a plan to a flat typed model, which FitnessRecordPlan nests in its
 * progressList. Its finishedCnt and totalCnt are separate from the plan's own pair of the same
 * names.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessRecordProgressFields = table({
  didStart: t.bool,
  finishedCnt: t.int,
  id: t.text,
  isCurrentWeek: t.bool,
  planId: t.text,
  startDate: t.text,
  totalCnt: t.int,
  userId: t.text,
  weekSeq: t.int,
});

/** One week of a training plan. */
export interface FitnessRecordProgress extends ModelShape<typeof fitnessRecordProgressFields> {}
export class FitnessRecordProgress extends TableModel {
  static override readonly fields = fitnessRecordProgressFields;
}
