import { type ModelShape, TableModel, t, table } from "../kit";
import { AdminPermission } from "./AdminPermission";

const adminRoleFields = table({
  code: t.text,
  /** An integer, unlike the other ids of the admin users. */
  id: t.int,
  name: t.text,
  permissionList: t.list(t.model(() => AdminPermission)),
});

/** A role of a staff account. */
export interface AdminRole extends ModelShape<typeof adminRoleFields> {}
export class AdminRole extends TableModel {
  static override readonly fields = adminRoleFields;
}
