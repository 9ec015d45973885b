import { type ModelShape, TableModel, t, table } from "../kit";
import { QiniuUpTokenAdmin } from "./QiniuUpTokenAdmin";

const upTokensAdminFields = table({
  /** Voice notes. */
  audioToken: t.model(() => QiniuUpTokenAdmin),
  /** Videos. */
  orgVideoToken: t.model(() => QiniuUpTokenAdmin),
  /** Pictures. */
  picToken: t.model(() => QiniuUpTokenAdmin),
  /** No screen uses it. */
  thumbVideoToken: t.model(() => QiniuUpTokenAdmin),
});

/** The staff's set of upload credentials. */
export interface QiniuUpTokensAdmin extends ModelShape<typeof upTokensAdminFields> {}
export class QiniuUpTokensAdmin extends TableModel {
  static override readonly fields = upTokensAdminFields;
}
