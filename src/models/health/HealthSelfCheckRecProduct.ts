import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthProduct } from "./HealthProduct";

const recProductFields = table({
  checkId: t.text,
  coverKey: t.text,
  coverUrl: t.text,
  id: t.text,
  productId: t.text,
  /** The product; a recommendation without one is not shown. */
  productInfo: t.model(() => HealthProduct),
  /** The heading of the group of recommendations it belongs to. */
  sectionName: t.text,
  seq: t.int,
});

/** A product recommended by a questionnaire or a self-check result. */
export interface HealthSelfCheckRecProduct extends ModelShape<typeof recProductFields> {}
export class HealthSelfCheckRecProduct extends TableModel {
  static override readonly fields = recProductFields;
}

/** A run of consecutive recommendations under one heading; `heading` null means none is written. */
export interface RecProductSection {
  readonly heading: string | null;
  /** The recommendations of the run that carry a product, the only ones shown. */
  readonly items: HealthSelfCheckRecProduct[];
}

/**
 * Groups recommendations into sections: a heading each time the section name differs from the previous
 * one; the first heading is left out when its name is empty. Recommendations without a product are
 * not shown, but their heading still is when their name is new.
 */
export function recProductSections(recProducts: readonly HealthSelfCheckRecProduct[]): RecProductSection[] {
  const sections: { heading: string | null; items: HealthSelfCheckRecProduct[] }[] = [];
  let previous: string | null | undefined;
  for (const rec of recProducts) {
    const name = rec.sectionName ?? "";
    if (sections.length === 0 || name !== previous) {
      sections.push({ heading: sections.length === 0 && name === "" ? null : name, items: [] });
      previous = name;
    }
    if (rec.productInfo !== null) (sections[sections.length - 1] as RecProductSection).items.push(rec);
  }
  return sections;
}
