import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessWorkoutDescItem } from "./FitnessWorkoutDescItem";

const fitnessWorkoutDescFields = table({
  disableCollapse: t.bool,
  /** A flag, not a text. */
  expansionTitle: t.bool,
  itemList: t.list(t.model(() => FitnessWorkoutDescItem)),
  title: t.text,
});

/** A rich description block: a heading and its items. */
export interface FitnessWorkoutDesc extends ModelShape<typeof fitnessWorkoutDescFields> {}
export class FitnessWorkoutDesc extends TableModel {
  static override readonly fields = fitnessWorkoutDescFields;
}
