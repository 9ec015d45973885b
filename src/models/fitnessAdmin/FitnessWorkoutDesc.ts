import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessWorkoutDescItem } from "./FitnessWorkoutDescItem";

const fitnessWorkoutDescFields = table({
  disableCollapse: t.bool,
  expansionTitle: t.bool,
  /** The items in display order. */
  itemList: t.list(t.model(() => FitnessWorkoutDescItem)),
  /** Shown only when not empty. */
  title: t.text,
});

/** A rich description block of camps, assessments and workouts: a titled list of text and media items. */
export interface FitnessWorkoutDesc extends ModelShape<typeof fitnessWorkoutDescFields> {}
export class FitnessWorkoutDesc extends TableModel {
  static override readonly fields = fitnessWorkoutDescFields;
}
