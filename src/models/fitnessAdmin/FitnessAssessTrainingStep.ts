/*
 * Describes one step of a training template: a workout given by id and name and placed by stage
 * and position, without the nested workout, assessment id or user id that `FitnessAssessTraining`
 * carries.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessAssessTrainingStepFields = table({
  id: t.text,
  remark: t.text,
  sectionSeq: t.int,
  sequence: t.int,
  templateId: t.text,
  workoutId: t.text,
  workoutName: t.text,
});

/** One workout of a training template. */
export interface FitnessAssessTrainingStep extends ModelShape<typeof fitnessAssessTrainingStepFields> {}
export class FitnessAssessTrainingStep extends TableModel {
  static override readonly fields = fitnessAssessTrainingStepFields;
}
