import { type ModelShape, TableModel, t, table } from "../kit";
import { DESC_ITEM_IMAGE, DESC_ITEM_TEXT, FitnessWorkoutDescItem } from "./FitnessWorkoutDescItem";

const fitnessWorkoutDescFields = table({
  /** Shown unfolded, and cannot be folded. */
  disableCollapse: t.bool,
  /** A flag carried and written back. */
  expansionTitle: t.bool,
  itemList: t.list(t.model(() => FitnessWorkoutDescItem)),
  title: t.text,
});

/**
 * A rich description block: a title and an ordered list of text and picture items. `new
 * FitnessWorkoutDesc()` is a block with every field at its default.
 */
export interface FitnessWorkoutDesc extends ModelShape<typeof fitnessWorkoutDescFields> {}
export class FitnessWorkoutDesc extends TableModel {
  static override readonly fields = fitnessWorkoutDescFields;

  /** The items a screen shows, in order: text and picture items only. */
  get shownItems(): FitnessWorkoutDescItem[] {
    return (this.itemList ?? []).filter(
      (item) => item.type === DESC_ITEM_TEXT || item.type === DESC_ITEM_IMAGE,
    );
  }
}
