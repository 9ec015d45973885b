/*
 * Models an institution with its pictures, description lines, intro blocks, user and products.
 * This module and HealthProduct import each other, which is why the order in which they load
 * matters. No page row is registered here; products and onsite tests reach the class through their
 * institutionInfo.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthDescItem } from "./HealthDescItem";
import { HealthInstitutionImage } from "./HealthInstitutionImage";
import { HealthProduct } from "./HealthProduct";

/**
 * Keep HealthProduct inside its arrow function. When HealthProduct is loaded first, this table is
 * built before that class is declared, and a direct reference would throw at load.
 */
const healthInstitutionFields = table({
  /** The category ids, despite the singular name. */
  categoryId: t.list(t.text),
  cities: t.text,
  descContent: t.text,
  descList: t.list(t.model(() => HealthDescItem)),
  id: t.text,
  imageList: t.list(t.model(() => HealthInstitutionImage)),
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  isDisabled: t.bool,
  minPrice: t.int,
  name: t.text,
  orderCnt: t.int,
  priority: t.int,
  productList: t.list(t.model(() => HealthProduct)),
  scope: t.text,
  serveCnt: t.int,
  serviceTypeList: t.list(t.text),
  statement: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  verifyIcon: t.text,
  verifyIconKey: t.text,
  verifyInfo: t.text,
});

/** An institution as products and onsite tests carry it. */
export interface HealthInstitution extends ModelShape<typeof healthInstitutionFields> {}
export class HealthInstitution extends TableModel {
  static override readonly fields = healthInstitutionFields;
}
