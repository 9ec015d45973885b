/*
 * Describes a service product with its packages, community group, institution, description lines
 * and user. Product and institution nest each other: institutionInfo leads to a HealthInstitution,
 * whose productList holds HealthProduct entries again. The types set no limit to that depth, so
 * code that walks the tree needs its own stopping rule.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthDescItem } from "./HealthDescItem";
import { HealthGroup } from "./HealthGroup";
import { HealthInstitution } from "./HealthInstitution";
import { HealthProductPackage } from "./HealthProductPackage";

/**
 * The arrow functions delay reading the nested classes. If HealthInstitution is loaded first, this
 * module runs before that class is declared, and naming it directly would throw at load.
 */
const healthProductFields = table({
  cmtCnt: t.int,
  cover: t.text,
  coverUrl: t.text,
  descContent: t.text,
  descList: t.list(t.model(() => HealthDescItem)),
  groupInfo: t.model(() => HealthGroup),
  id: t.text,
  institutionId: t.text,
  institutionInfo: t.model(() => HealthInstitution),
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  isDisabled: t.bool,
  isNew: t.bool,
  orderCnt: t.int,
  otherIntro: t.text,
  packageList: t.list(t.model(() => HealthProductPackage)),
  price: t.int,
  priority: t.int,
  qrCode: t.text,
  qrCodeUrl: t.text,
  serveCnt: t.int,
  serviceAvatar: t.text,
  serviceWechat: t.text,
  subtitle: t.text,
  title: t.text,
  total: t.int,
  type: t.text,
  used: t.int,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
});

/** A service product as the staff answers carry it. */
export interface HealthProduct extends ModelShape<typeof healthProductFields> {}
export class HealthProduct extends TableModel {
  static override readonly fields = healthProductFields;
}

/** A page of HealthProduct. */
export class HealthProductPageModel extends QELPageModel.of(HealthProduct) {}

// Importing this module also registers the rows of HealthGroup and HealthProductPackage, since
// those modules are imported here.
registerDomainPageRow(PageDomain.healthAdmin, HealthProduct, HealthProductPageModel);
