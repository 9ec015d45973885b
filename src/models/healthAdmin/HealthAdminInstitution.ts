/*
 * Gives the JSON keys of an institution row one typed table, from which the interface derives its
 * property types and the class takes its runtime `fields`. The page class wraps the row class, and
 * registering the two together lets a staff health page be read into typed institutions.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { HealthDescItem } from "./HealthDescItem";
import { HealthInstitutionImage } from "./HealthInstitutionImage";
import { HealthProduct } from "./HealthProduct";

const healthAdminInstitutionFields = table({
  /** The category ids, despite the singular name. */
  categoryId: t.list(t.text),
  cities: t.text,
  descContent: t.text,
  descList: t.list(t.model(() => HealthDescItem)),
  id: t.text,
  imageList: t.list(t.model(() => HealthInstitutionImage)),
  isDisabled: t.bool,
  name: t.text,
  orderCnt: t.int,
  productList: t.list(t.model(() => HealthProduct)),
  scope: t.text,
  serveCnt: t.int,
  serviceIntro: t.text,
  serviceTypeList: t.list(t.text),
  statement: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  verifyIcon: t.text,
  verifyIconKey: t.text,
  verifyInfo: t.text,
});

/** An institution as the staff list of institutions gives it. */
export interface HealthAdminInstitution extends ModelShape<typeof healthAdminInstitutionFields> {}
export class HealthAdminInstitution extends TableModel {
  static override readonly fields = healthAdminInstitutionFields;
}

/** A page of HealthAdminInstitution. */
export class HealthAdminInstitutionPageModel extends QELPageModel.of(HealthAdminInstitution) {}

// Runs once, when the module is loaded, so a page of institutions can be dispatched only after
// something has imported this module. It must follow both class declarations, which can't be used
// earlier.
registerDomainPageRow(PageDomain.healthAdmin, HealthAdminInstitution, HealthAdminInstitutionPageModel);
