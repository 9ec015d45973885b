import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const healthAreaFields = table({
  /** The area's code; for a city, the "cityCode" of the shop query. */
  areaId: t.text,
  /** The areas below this one. */
  children: t.list(t.model(() => HealthArea)),
  fullName: t.text,
  id: t.int,
  level: t.int,
  name: t.text,
  /** Number of shops in the area. */
  shopCnt: t.int,
  shortName: t.text,
});

/** A node of the area tree of the city picker. */
export interface HealthArea extends ModelShape<typeof healthAreaFields> {}
export class HealthArea extends TableModel {
  static override readonly fields = healthAreaFields;
}

/** A page of areas; for the area tree, the top-level areas. */
export class HealthAreaPageModel extends QELPageModel.of(HealthArea) {}

/** The cities the shop list offers: the children of every top-level area, in order. */
export function citiesOfAreaTree(topLevel: readonly HealthArea[] | null): HealthArea[] {
  return (topLevel ?? []).flatMap((area) => area.children ?? []);
}

registerDomainPageRow(PageDomain.member, HealthArea, HealthAreaPageModel);
