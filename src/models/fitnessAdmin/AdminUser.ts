import { type ModelShape, TableModel, t, table } from "../kit";
import { AdminRole } from "./AdminRole";

const adminUserFields = table({
  email: t.text,
  fitnessUserId: t.text,
  healthUserId: t.text,
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  notifyCnt: t.int,
  /** Permission codes. */
  permissionList: t.list(t.text),
  roleList: t.list(t.model(() => AdminRole)),
});

/** An admin account, as a VIP extent names it. */
export interface AdminUser extends ModelShape<typeof adminUserFields> {}
export class AdminUser extends TableModel {
  static override readonly fields = adminUserFields;
}
