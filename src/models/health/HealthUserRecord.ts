/*
 * Holds a member's personal details, stage numbers, user and programmes as one model whose keys
 * and types come from a single field table.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { HealthThread } from "./HealthThread";

const userRecordFields = table({
  /** Texts, not numbers: "age", "height", "weight". */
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

/** The member's health record. */
export interface HealthUserRecord extends ModelShape<typeof userRecordFields> {}
/**
 * Merges with the interface of the same name, so instances carry the table's keys as typed
 * properties without declaring them again.
 */
export class HealthUserRecord extends TableModel {
  static override readonly fields = userRecordFields;
}
