import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";

const queryCampQueryReqFields = pageReqFields.extend({
  /** 0 no new messages, 1 new messages. */
  hasNewMsg: t.int.nullable(),
  id: t.text,
  /** True in the subscribed list, false in the full list. */
  onlyShowSubscribe: t.bool.nullable(),
  pendingStageCnt: t.int.nullable(),
  /** The camp's state: "PENDING", "ONGOING" or "FINISHED". */
  startDate: t.text,
  title: t.text,
  /** Training progress: 1 not planned, 2 training, 3 done. */
  totalCourseCnt: t.int.nullable(),
  userId: t.text,
  workoutId: t.text,
});

/**
 * The camp list query: the page keys, then the filters, every one written (a null one as a bare query
 * key). Read from the filter sheet's map with `fromJson`.
 */
export interface QueryCampQueryReq extends ModelShape<typeof queryCampQueryReqFields> {}
export class QueryCampQueryReq extends TableRecord {
  static override readonly fields = queryCampQueryReqFields;
}
