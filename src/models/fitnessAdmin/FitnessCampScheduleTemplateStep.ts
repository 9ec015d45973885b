import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessWorkout } from "./FitnessWorkout";

const fitnessCampScheduleTemplateStepFields = table({
  id: t.text,
  isDeleted: t.bool,
  seq: t.int,
  stageIndex: t.int,
  subtitle: t.text,
  templateId: t.text,
  title: t.text,
  workoutIdList: t.list(t.text),
  /** The workout identifiers once more, in one text. */
  workoutIds: t.text,
  workoutList: t.list(t.model(() => FitnessWorkout)),
});

/** One step of a camp schedule template. */
export interface FitnessCampScheduleTemplateStep
  extends ModelShape<typeof fitnessCampScheduleTemplateStepFields> {}
export class FitnessCampScheduleTemplateStep extends TableModel {
  static override readonly fields = fitnessCampScheduleTemplateStepFields;
}
