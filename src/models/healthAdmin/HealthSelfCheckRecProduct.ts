/*
 * Models a recommended product, shared by HealthSelfCheck and HealthSelfCheckRecord, and registers
 * no page row of its own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthProduct } from "./HealthProduct";

/**
 * coverKey and coverUrl belong to the recommendation and are separate from the cover fields inside
 * productInfo.
 */
const healthSelfCheckRecProductFields = table({
  checkId: t.text,
  coverKey: t.text,
  coverUrl: t.text,
  id: t.text,
  productId: t.text,
  productInfo: t.model(() => HealthProduct),
  sectionName: t.text,
  seq: t.int,
});

/** A product that a self-check recommends, in a named section. */
export interface HealthSelfCheckRecProduct extends ModelShape<typeof healthSelfCheckRecProductFields> {}
export class HealthSelfCheckRecProduct extends TableModel {
  static override readonly fields = healthSelfCheckRecProductFields;
}
