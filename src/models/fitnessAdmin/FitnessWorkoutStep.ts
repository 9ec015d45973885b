/*
 * Models a step that repeats its section's number and title, so the flat `stepList` of
 * `FitnessWorkoutAdmin` can still be grouped by section.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessWorkoutStepFields = table({
  courseId: t.text,
  courseName: t.text,
  id: t.text,
  isTrial: t.bool,
  sectionSeq: t.int,
  sectionTitle: t.text,
  stepSeq: t.int,
  stepTitle: t.text,
  workoutId: t.text,
});

/** One step of a workout programme; it names one course. */
export interface FitnessWorkoutStep extends ModelShape<typeof fitnessWorkoutStepFields> {}
export class FitnessWorkoutStep extends TableModel {
  static override readonly fields = fitnessWorkoutStepFields;
}
