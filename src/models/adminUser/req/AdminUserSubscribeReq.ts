import { type ModelShape, TableRecord, t, table } from "../../kit";

export const adminUserTargetReqFields = table({
  /** The programme's or camp's id. */
  targetId: t.text,
  /** "HEALTH_THREAD" or "FITNESS_CAMP". */
  targetType: t.text,
});

/** Subscribes the signed-in staff member to a programme's or camp's to-do messages. */
export interface AdminUserSubscribeReq extends ModelShape<typeof adminUserTargetReqFields> {}
export class AdminUserSubscribeReq extends TableRecord {
  static override readonly fields = adminUserTargetReqFields;
}
