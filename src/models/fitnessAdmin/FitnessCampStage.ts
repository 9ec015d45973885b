import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessCampSchedule } from "./FitnessCampSchedule";

const fitnessCampStageFields = table({
  campId: t.text,
  createTime: t.text,
  days: t.int,
  endDate: t.text,
  id: t.text,
  isDeleted: t.bool,
  isFinished: t.bool,
  /** The order that bought the stage. */
  orderId: t.text,
  packageId: t.text,
  packageTitle: t.text,
  /** The stage's schedules, in the server's order. */
  scheduleList: t.list(t.model(() => FitnessCampSchedule)),
  /** Blank while the stage has not started; only then can it be started. */
  startDate: t.text,
  userId: t.text,
  workoutId: t.text,
  workoutTitle: t.text,
});

/** One stage of a camp: one bought package period with its workout programme. */
export interface FitnessCampStage extends ModelShape<typeof fitnessCampStageFields> {}
export class FitnessCampStage extends TableModel {
  static override readonly fields = fitnessCampStageFields;
}
