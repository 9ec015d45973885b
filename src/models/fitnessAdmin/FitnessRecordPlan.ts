/*
 * Maps a member's plan to a typed model that gathers the workout, the weekly progress and the
 * movements in one tree. FitnessNote nests a list of these plans.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessRecordMovement } from "./FitnessRecordMovement";
import { FitnessRecordProgress } from "./FitnessRecordProgress";
import { FitnessWorkout } from "./FitnessWorkout";

/**
 * The movements and weeks sit in two flat lists, not nested in each other; both element types
 * carry planId and weekSeq, by which they can be matched.
 */
const fitnessRecordPlanFields = table({
  curDaySeq: t.int,
  dayCnt: t.int,
  endDate: t.text,
  finishedCnt: t.int,
  finishedDay: t.int,
  finishedDuration: t.int,
  hasFinishedMovement: t.bool,
  id: t.text,
  isDeleted: t.bool,
  isFinished: t.bool,
  movementList: t.list(t.model(() => FitnessRecordMovement)),
  progressList: t.list(t.model(() => FitnessRecordProgress)),
  startDate: t.text,
  totalCnt: t.int,
  userId: t.text,
  weekCnt: t.int,
  weekDay: t.int,
  workoutId: t.text,
  workoutInfo: t.model(() => FitnessWorkout),
  workoutTitle: t.text,
});

/** A member's training plan of one workout programme, with its weekly progress and its movements. */
export interface FitnessRecordPlan extends ModelShape<typeof fitnessRecordPlanFields> {}
export class FitnessRecordPlan extends TableModel {
  static override readonly fields = fitnessRecordPlanFields;
}
