/*
 * Builds a request for one page of the self-check list. The page keys are written first, then id
 * and name, which create leaves null.
 */
import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";

const selfCheckQueryFields = pageReqFields.extend({ id: t.text, name: t.text });

/** The query of the self-check list. */
export interface QuerySelfCheckQueryReq extends ModelShape<typeof selfCheckQueryFields> {}
export class QuerySelfCheckQueryReq extends TableRecord {
  static override readonly fields = selfCheckQueryFields;

  static create(pageNo = 1): QuerySelfCheckQueryReq {
    const req = new QuerySelfCheckQueryReq();
    req.pageNo = pageNo;
    return req;
  }
}
