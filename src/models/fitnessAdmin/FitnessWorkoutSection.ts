/*
 * Models a titled group of steps within a programme. The section has no number of its own; that is
 * carried by its steps as `sectionSeq`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessWorkoutStep } from "./FitnessWorkoutStep";

const fitnessWorkoutSectionFields = table({
  sectionTitle: t.text,
  stepList: t.list(t.model(() => FitnessWorkoutStep)),
  workoutId: t.text,
});

/** One section of a workout programme. */
export interface FitnessWorkoutSection extends ModelShape<typeof fitnessWorkoutSectionFields> {}
export class FitnessWorkoutSection extends TableModel {
  static override readonly fields = fitnessWorkoutSectionFields;
}
