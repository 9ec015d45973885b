import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const adminUserSubscribeFields = table({
  adminUserId: t.text,
  id: t.text,
  targetId: t.text,
  targetType: t.text,
  userId: t.text,
  userName: t.text,
});

/** A staff member's subscription to the to-do messages of a programme or camp. */
export interface AdminUserSubscribe extends ModelShape<typeof adminUserSubscribeFields> {}
export class AdminUserSubscribe extends TableModel {
  static override readonly fields = adminUserSubscribeFields;
}

/** A page of AdminUserSubscribe. */
export class AdminUserSubscribePageModel extends QELPageModel.of(AdminUserSubscribe) {}

registerDomainPageRow(PageDomain.adminUser, AdminUserSubscribe, AdminUserSubscribePageModel);
