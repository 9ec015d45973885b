import type { ModelShape } from "./kit/FieldTable";
import { table } from "./kit/FieldTable";
import { t } from "./kit/fields";
import { TableRecord } from "./kit/TableModel";

export const pageReqFields = table({
  pageNo: t.int.default(1),
  pageSize: t.int.default(20),
  orderBy: t.text.default(""),
});

/**
 * A page request: page 1 and upwards, size 20 as a rule, an empty order for the server's own. Derived
 * query requests extend `pageReqFields`, so the page keys are written first.
 */
export interface QELPageReq extends ModelShape<typeof pageReqFields> {}
export class QELPageReq extends TableRecord {
  static override readonly fields = pageReqFields;

  static create(pageNo = 1, pageSize = 20, orderBy = ""): QELPageReq {
    const req = new QELPageReq();
    req.pageNo = pageNo;
    req.pageSize = pageSize;
    req.orderBy = orderBy;
    return req;
  }
}
