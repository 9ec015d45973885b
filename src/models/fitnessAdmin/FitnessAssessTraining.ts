/*
 * Describes one recommended workout of an assessment, placed by stage and position, with the
 * workout itself nested beside its id and name.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessWorkout } from "./FitnessWorkout";

/**
 * `workoutInfo` names its model through a function, so `FitnessWorkout` is looked up when the
 * function is called and not while this table is being built.
 */
const fitnessAssessTrainingFields = table({
  assessId: t.text,
  id: t.text,
  remark: t.text,
  /** The stage number. */
  sectionSeq: t.int,
  /** Position within the stage. */
  sequence: t.int,
  userId: t.text,
  workoutId: t.text,
  workoutInfo: t.model(() => FitnessWorkout),
  workoutName: t.text,
});

/** One workout an assessment recommends. */
export interface FitnessAssessTraining extends ModelShape<typeof fitnessAssessTrainingFields> {}
export class FitnessAssessTraining extends TableModel {
  static override readonly fields = fitnessAssessTrainingFields;
}
