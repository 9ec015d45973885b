/*
 * Builds a request for one page of self-check records. create sets just the page number, so
 * checkId, id and userId go out as null unless the caller sets them afterwards.
 */
import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";

const selfCheckRecordQueryFields = pageReqFields.extend({ checkId: t.text, id: t.text, userId: t.text });

/** The query of the member's self-check records. */
export interface QuerySelfCheckRecordQueryReq extends ModelShape<typeof selfCheckRecordQueryFields> {}
export class QuerySelfCheckRecordQueryReq extends TableRecord {
  static override readonly fields = selfCheckRecordQueryFields;

  static create(pageNo = 1): QuerySelfCheckRecordQueryReq {
    const req = new QuerySelfCheckRecordQueryReq();
    req.pageNo = pageNo;
    return req;
  }
}
