import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessCampSchedulePlan } from "./FitnessCampSchedulePlan";

const fitnessCampScheduleFields = table({
  campId: t.text,
  id: t.text,
  isDeleted: t.bool,
  /** The section's plans, in the server's order. */
  planList: t.list(t.model(() => FitnessCampSchedulePlan)),
  seq: t.int,
  stageId: t.text,
  /** "SHOW_TITLE" (title only), "SHOW_ALL" (title and plans) or "DISABLED" (not shown). */
  status: t.text,
  subtitle: t.text,
  title: t.text,
  userId: t.text,
});

/** One section of a stage's schedule. */
export interface FitnessCampSchedule extends ModelShape<typeof fitnessCampScheduleFields> {}
export class FitnessCampSchedule extends TableModel {
  static override readonly fields = fitnessCampScheduleFields;
}
