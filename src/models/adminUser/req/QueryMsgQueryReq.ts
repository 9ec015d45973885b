import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";

const queryMsgQueryReqFields = pageReqFields.extend({
  id: t.text,
  isFinished: t.bool.nullable(),
  targetType: t.text,
  title: t.text,
});

/** The to-do message list query: the page keys, then four filters that stay null. */
export interface QueryMsgQueryReq extends ModelShape<typeof queryMsgQueryReqFields> {}
export class QueryMsgQueryReq extends TableRecord {
  static override readonly fields = queryMsgQueryReqFields;

  static create(pageNo = 1, pageSize = 20, orderBy = ""): QueryMsgQueryReq {
    const req = new QueryMsgQueryReq();
    req.pageNo = pageNo;
    req.pageSize = pageSize;
    req.orderBy = orderBy;
    return req;
  }
}
