import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const healthGroupFields = table({
  coverKey: t.text,
  coverUrl: t.text,
  /** Number of feeds in the group. */
  feedCnt: t.int,
  /** The group id: an integer, unlike the text ids of the other models. */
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
  /** The name shown on the group's tab. */
  shortName: t.text,
  /** The member has joined the group. */
  subscribed: t.bool,
});

/** A community group: a circle of feeds, mostly tied to a product. */
export interface HealthGroup extends ModelShape<typeof healthGroupFields> {}
export class HealthGroup extends TableModel {
  static override readonly fields = healthGroupFields;

  /** A group made in code, such as the fixed tabs of the home feed. */
  static create(id: number, shortName: string): HealthGroup {
    const group = new HealthGroup();
    group.id = id;
    group.shortName = shortName;
    return group;
  }
}

/** A page of groups. */
export class HealthGroupPageModel extends QELPageModel.of(HealthGroup) {}

registerDomainPageRow(PageDomain.member, HealthGroup, HealthGroupPageModel);
