/*
 * Reads a member's record card, with its programmes and user as nested models, and pairs the card
 * with its page class in the healthAdmin domain.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { HealthThread } from "./HealthThread";

/**
 * The nested classes are given as functions and looked up at the first nested value read, so model
 * modules may import each other in a circle.
 */
const healthUserRecordFields = table({
  age: t.text,
  assessCnt: t.int,
  career: t.text,
  height: t.text,
  id: t.text,
  mobile: t.text,
  name: t.text,
  remark: t.text,
  stage: t.int,
  stageKnees: t.int,
  stageOthers: t.int,
  stageShoulder: t.int,
  stageWaist: t.int,
  threadList: t.list(t.model(() => HealthThread)),
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  wechat: t.text,
  weight: t.text,
});

/** The record card of the member behind a programme. */
export interface HealthUserRecord extends ModelShape<typeof healthUserRecordFields> {}
export class HealthUserRecord extends TableModel {
  static override readonly fields = healthUserRecordFields;
}

/** A page of HealthUserRecord. */
export class HealthUserRecordPageModel extends QELPageModel.of(HealthUserRecord) {}

// Must stay below both classes, because a class cannot be used before its declaration has run.
registerDomainPageRow(PageDomain.healthAdmin, HealthUserRecord, HealthUserRecordPageModel);
