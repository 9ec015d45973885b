/*
 * Maps one schedule day to a typed model. The course comes as courseId and courseName and also as
 * the nested courseInfo, a FitnessCourse; weekId and weekSeq are repeated here, so a day can be
 * placed without its parent week.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessCourse } from "./FitnessCourse";

const fitnessScheduleDayFields = table({
  courseId: t.text,
  courseInfo: t.model(() => FitnessCourse),
  courseName: t.text,
  courseSeq: t.int,
  courseType: t.int,
  daySeq: t.int,
  hasRecord: t.bool,
  hasStarted: t.bool,
  id: t.text,
  orgCourseName: t.text,
  recordDuration: t.int,
  weekId: t.text,
  weekSeq: t.int,
  workoutId: t.text,
});

/** One day of a workout programme's schedule; it names one course. */
export interface FitnessScheduleDay extends ModelShape<typeof fitnessScheduleDayFields> {}
export class FitnessScheduleDay extends TableModel {
  static override readonly fields = fitnessScheduleDayFields;
}
