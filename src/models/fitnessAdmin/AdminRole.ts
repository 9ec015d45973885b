import { type ModelShape, TableModel, t, table } from "../kit";
import { AdminPermission } from "./AdminPermission";

const adminRoleFields = table({
  code: t.text,
  /** An integer, unlike the other identifiers. */
  id: t.int,
  name: t.text,
  permissionList: t.list(t.model(() => AdminPermission)),
});

/** A role of admin accounts. */
export interface AdminRole extends ModelShape<typeof adminRoleFields> {}
export class AdminRole extends TableModel {
  static override readonly fields = adminRoleFields;
}
