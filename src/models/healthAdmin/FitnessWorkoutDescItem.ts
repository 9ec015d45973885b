import { FitnessCourseMedia } from "../health/FitnessCourseMedia";
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessWorkoutDescItemFields = table({
  /** The pictures and videos of an "IMAGE" item. */
  imageList: t.list(t.model(() => FitnessCourseMedia)),
  mediaIdList: t.list(t.text),
  text: t.text,
  /** "TEXT" or "IMAGE". */
  type: t.text,
});

/** One item of a description block. */
export interface FitnessWorkoutDescItem extends ModelShape<typeof fitnessWorkoutDescItemFields> {}
export class FitnessWorkoutDescItem extends TableModel {
  static override readonly fields = fitnessWorkoutDescItemFields;
}
