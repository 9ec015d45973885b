import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthThread } from "./HealthThread";
import { HealthThreadHomework } from "./HealthThreadHomework";
import { HealthThreadMsg } from "./HealthThreadMsg";
import { HealthUserRecord } from "./HealthUserRecord";

const healthThreadDetailAdminFields = table({
  homeworkList: t.list(t.model(() => HealthThreadHomework)),
  movementMsgList: t.list(t.model(() => HealthThreadMsg)),
  msgList: t.list(t.model(() => HealthThreadMsg)),
  threadInfo: t.model(() => HealthThread),
  userRecordInfo: t.model(() => HealthUserRecord),
});

/** What the programme console shows for one programme; also the answer of the homework and review operations. */
export interface HealthThreadDetailAdmin extends ModelShape<typeof healthThreadDetailAdminFields> {}
export class HealthThreadDetailAdmin extends TableModel {
  static override readonly fields = healthThreadDetailAdminFields;
}
