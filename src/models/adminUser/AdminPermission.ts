/*
 * Reads and writes a code and a name, both texts, through one table that also types the class.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const adminPermissionFields = table({
  code: t.text,
  name: t.text,
});

/** A permission of a role. */
export interface AdminPermission extends ModelShape<typeof adminPermissionFields> {}
export class AdminPermission extends TableModel {
  static override readonly fields = adminPermissionFields;
}
