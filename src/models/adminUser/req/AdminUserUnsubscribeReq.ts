import { type ModelShape, TableRecord } from "../../kit";
import { adminUserTargetReqFields } from "./AdminUserSubscribeReq";

/** Ends the signed-in staff member's subscription to a programme's or camp's to-do messages. */
export interface AdminUserUnsubscribeReq extends ModelShape<typeof adminUserTargetReqFields> {}
export class AdminUserUnsubscribeReq extends TableRecord {
  static override readonly fields = adminUserTargetReqFields;
}
