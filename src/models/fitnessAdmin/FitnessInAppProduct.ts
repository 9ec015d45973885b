/*
 * Maps one product record to a flat typed model with no page row. The price is text in priceStr,
 * while coins and days are integers.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessInAppProductFields = table({
  coins: t.int,
  days: t.int,
  extraDesc: t.text,
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  priceStr: t.text,
  productId: t.text,
  shortTitle: t.text,
  subtitle: t.text,
  type: t.text,
});

/** One in-app product of a workout programme. */
export interface FitnessInAppProduct extends ModelShape<typeof fitnessInAppProductFields> {}
export class FitnessInAppProduct extends TableModel {
  static override readonly fields = fitnessInAppProductFields;
}
