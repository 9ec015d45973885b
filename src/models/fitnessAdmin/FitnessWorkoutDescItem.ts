import { FitnessCourseMedia } from "../health/FitnessCourseMedia";
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessWorkoutDescItemFields = table({
  imageList: t.list(t.model(() => FitnessCourseMedia)),
  mediaIdList: t.list(t.text),
  text: t.text,
  type: t.text,
});

/** One item of a description block: "TEXT" carries a paragraph, "IMAGE" its media; other types are kept. */
export interface FitnessWorkoutDescItem extends ModelShape<typeof fitnessWorkoutDescItemFields> {}
export class FitnessWorkoutDescItem extends TableModel {
  static override readonly fields = fitnessWorkoutDescItemFields;
}
