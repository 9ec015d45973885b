import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessWorkout } from "./FitnessWorkout";

const fitnessCampSchedulePlanFields = table({
  campId: t.text,
  /** Training days planned. */
  dayCnt: t.int,
  /** Trainings finished. */
  finishedCnt: t.int,
  /** Training days done, out of `dayCnt`. */
  finishedDay: t.int,
  /** Training time done, in seconds. */
  finishedDuration: t.int,
  hasFinishedMovement: t.bool,
  id: t.text,
  isDeleted: t.bool,
  scheduleId: t.text,
  seq: t.int,
  stageId: t.text,
  startDate: t.text,
  totalCnt: t.int,
  userId: t.text,
  workoutId: t.text,
  workoutInfo: t.model(() => FitnessWorkout),
  workoutTitle: t.text,
});

/** One plan of a schedule section: one workout programme with the member's progress in it. */
export interface FitnessCampSchedulePlan extends ModelShape<typeof fitnessCampSchedulePlanFields> {}
export class FitnessCampSchedulePlan extends TableModel {
  static override readonly fields = fitnessCampSchedulePlanFields;
}
