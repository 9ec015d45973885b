import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

const adminUserMsgFields = table({
  adminUserId: t.text,
  createTime: t.text,
  extraParam1: t.text,
  extraParam2: t.text,
  extraParam3: t.text,
  id: t.text,
  isFinished: t.bool,
  needAction: t.bool,
  targetId: t.text,
  /** What the message is about, e.g. "HEALTH_THREAD_NEW_HOMEWORK" or "FITNESS_CAMP_NEW_REPLY"; `targetId` names the programme or camp. */
  targetType: t.text,
  title: t.text,
  /** The member concerned. */
  userId: t.text,
  userInfo: t.model(() => UserEntity),
});

/** One to-do message of a staff member. */
export interface AdminUserMsg extends ModelShape<typeof adminUserMsgFields> {}
export class AdminUserMsg extends TableModel {
  static override readonly fields = adminUserMsgFields;
}

/** A page of AdminUserMsg. */
export class AdminUserMsgPageModel extends QELPageModel.of(AdminUserMsg) {}

registerDomainPageRow(PageDomain.adminUser, AdminUserMsg, AdminUserMsgPageModel);
