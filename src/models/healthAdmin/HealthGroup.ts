/*
 * Describes a product's community group, with flat copies of some product data, and registers its
 * page class for the staff health lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/**
 * Convert before comparing id with an id held as text, since 12 === "12" is false. The product is
 * present only through productId and the other product fields; there is no nested HealthProduct.
 */
const healthGroupFields = table({
  coverKey: t.text,
  coverUrl: t.text,
  feedCnt: t.int,
  /** An integer, unlike the other catalogue ids. */
  id: t.int,
  isDisabled: t.bool,
  portraitCoverKey: t.text,
  portraitCoverUrl: t.text,
  productCoverUrl: t.text,
  productId: t.text,
  productName: t.text,
  productOrderCnt: t.int,
  recTag: t.text,
  seq: t.int,
  serviceName: t.text,
  shortName: t.text,
  subscribed: t.bool,
});

/** The community group of a product. */
export interface HealthGroup extends ModelShape<typeof healthGroupFields> {}
export class HealthGroup extends TableModel {
  static override readonly fields = healthGroupFields;
}

/** A page of HealthGroup. */
export class HealthGroupPageModel extends QELPageModel.of(HealthGroup) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthGroup, HealthGroupPageModel);
