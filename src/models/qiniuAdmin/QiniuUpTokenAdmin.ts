import { type ModelShape, TableModel, t, table } from "../kit";

const upTokenAdminFields = table({
  bucket: t.text,
  /** Kept in memory for one upload run only. */
  token: t.text,
  urlPrefix: t.text,
});

/** One of the staff's upload credentials. */
export interface QiniuUpTokenAdmin extends ModelShape<typeof upTokenAdminFields> {}
export class QiniuUpTokenAdmin extends TableModel {
  static override readonly fields = upTokenAdminFields;
}
