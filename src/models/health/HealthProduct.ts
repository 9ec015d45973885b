import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthDescItem } from "./HealthDescItem";
import { HealthGroup } from "./HealthGroup";
import { HealthInstitution } from "./HealthInstitution";
import { HealthProductPackage } from "./HealthProductPackage";

const healthProductFields = table({
  /** Members' notes on the product; shown when its group brings no feed count. */
  cmtCnt: t.int,
  /** Cover key in the object store. */
  cover: t.text,
  coverUrl: t.text,
  descContent: t.text,
  descList: t.list(t.model(() => HealthDescItem)),
  /** The product's community group. */
  groupInfo: t.model(() => HealthGroup),
  id: t.text,
  institutionId: t.text,
  /** The institution that sells the product. */
  institutionInfo: t.model(() => HealthInstitution),
  /** The product introduction. */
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
  /** Avatar of the customer-service contact. */
  serviceAvatar: t.text,
  /** WeChat id of the customer-service contact. */
  serviceWechat: t.text,
  subtitle: t.text,
  title: t.text,
  total: t.int,
  type: t.text,
  used: t.int,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
});

/** A service product sold by an institution, with its packages and introduction. */
export interface HealthProduct extends ModelShape<typeof healthProductFields> {}
export class HealthProduct extends TableModel {
  static override readonly fields = healthProductFields;
}
