/*
 * Builds a request for one page of a programme's homework. threadId is the one filter that create
 * sets; the other filters are typed as null but still declared, because toJson writes the declared
 * keys, in this order.
 */
import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";
import { alwaysNull } from "./requestFields";

const homeworkQueryFields = pageReqFields.extend({
  daySeq: alwaysNull,
  id: alwaysNull,
  isReplied: alwaysNull,
  ownerId: alwaysNull,
  threadId: t.text,
  userId: alwaysNull,
});

/** The query of a programme's homework list. */
export interface QueryThreadHomeworkQueryReq extends ModelShape<typeof homeworkQueryFields> {}
export class QueryThreadHomeworkQueryReq extends TableRecord {
  static override readonly fields = homeworkQueryFields;

  static create(threadId: string, pageNo = 1): QueryThreadHomeworkQueryReq {
    const req = new QueryThreadHomeworkQueryReq();
    req.threadId = threadId;
    req.pageNo = pageNo;
    return req;
  }
}
