import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessCourseMedia } from "./FitnessCourseMedia";

/** `FitnessWorkoutDescItem.type` of an item shown as its pictures. */
export const DESC_ITEM_IMAGE = "IMAGE";
/** `FitnessWorkoutDescItem.type` of an item shown as a paragraph. */
export const DESC_ITEM_TEXT = "TEXT";

const fitnessWorkoutDescItemFields = table({
  imageList: t.list(t.model(() => FitnessCourseMedia)),
  mediaIdList: t.list(t.text),
  text: t.text,
  /** "IMAGE" or "TEXT"; items of other types are not shown. */
  type: t.text,
});

/** One item of a description block: a paragraph of text or a run of pictures. */
export interface FitnessWorkoutDescItem extends ModelShape<typeof fitnessWorkoutDescItemFields> {}
export class FitnessWorkoutDescItem extends TableModel {
  static override readonly fields = fitnessWorkoutDescItemFields;
}
