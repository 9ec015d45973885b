/*
 * Describes a staff account by one field table, which gives the class its type and its reading and
 * writing, with roles read as nested models. Loading the module also registers the account's page
 * class under the admin-user domain for lookups by element class.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { AdminRole } from "./AdminRole";

const adminUserFields = table({
  email: t.text,
  fitnessUserId: t.text,
  healthUserId: t.text,
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  notifyCnt: t.int,
  permissionList: t.list(t.text),
  roleList: t.list(t.model(() => AdminRole)),
});

/** A staff account with its roles and permission codes. */
export interface AdminUser extends ModelShape<typeof adminUserFields> {}
export class AdminUser extends TableModel {
  static override readonly fields = adminUserFields;
}

/** A page of AdminUser. */
export class AdminUserPageModel extends QELPageModel.of(AdminUser) {}

registerDomainPageRow(PageDomain.adminUser, AdminUser, AdminUserPageModel);
