import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthShop } from "./HealthShop";

const healthInstitutionFields = table({
  contactEmail: t.text,
  contactName: t.text,
  contactPhone: t.text,
  coverKey: t.text,
  coverUrl: t.text,
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  /** Number of reservations. */
  reserveCnt: t.int,
  /** Number of shops. */
  shopCnt: t.int,
  /** Its shops, as deep as the answer holds them. */
  shopList: t.list(t.model(() => HealthShop)),
});

/** An institution that sells products and runs offline shops. */
export interface HealthInstitution extends ModelShape<typeof healthInstitutionFields> {}
export class HealthInstitution extends TableModel {
  static override readonly fields = healthInstitutionFields;
}

/** A page of institutions. */
export class HealthInstitutionPageModel extends QELPageModel.of(HealthInstitution) {}

registerDomainPageRow(PageDomain.member, HealthInstitution, HealthInstitutionPageModel);
