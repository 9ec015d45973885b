import type { ModelShape } from "../kit";
import { TableModel } from "../kit";
import { qiniuTokenFields } from "../qiniu/QiniuToken";

/** One of the staff's upload credentials: the same keys as the member's `QiniuToken`. */
export interface QiniuUpTokenAdmin extends ModelShape<typeof qiniuTokenFields> {}
export class QiniuUpTokenAdmin extends TableModel {
  static override readonly fields = qiniuTokenFields;
}
