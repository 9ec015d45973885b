import { type ModelShape, TableRecord, t } from "../kit";
import { pageReqFields } from "../QELPageReq";

/** The order lists (`QueryOrderQueryReq.listType`), in the order the order tabs show them. */
export const OrderListType = {
  All: "ALL",
  Unpaid: "UNPAID",
  Paid: "PAID",
} as const;

const queryOrderQueryReqFields = pageReqFields.extend({
  listType: t.text,
});

/** A page of one of the member's order lists. */
export interface QueryOrderQueryReq extends ModelShape<typeof queryOrderQueryReqFields> {}
export class QueryOrderQueryReq extends TableRecord {
  static override readonly fields = queryOrderQueryReqFields;

  static create(listType: string, pageNo = 1, pageSize = 20): QueryOrderQueryReq {
    const req = new QueryOrderQueryReq();
    req.listType = listType;
    req.pageNo = pageNo;
    req.pageSize = pageSize;
    return req;
  }
}
