import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";

const queryThreadQueryReqFields = pageReqFields.extend({
  assessId: t.text,
  clientMobile: t.text,
  consulteeId: t.text,
  /** 1 with new messages, 0 without. */
  hasNewMsg: t.int.nullable(),
  id: t.text,
  isDisabled: t.bool.nullable(),
  isFinished: t.bool.nullable(),
  isPaused: t.bool.nullable(),
  name: t.text,
  /** True on the list of subscribed programmes. */
  onlyShowSubscribe: t.bool.nullable(),
  /** "ONLINE_TRAINING" or "ONLINE_TRAINING_CAMP". */
  productType: t.text,
  /** "IN_REVIEW", "IN_PROGRESS", "FINISHED" or "PAUSED". */
  status: t.text,
  testId: t.text,
  userHasReadIntro: t.bool.nullable(),
  userId: t.text,
});

/**
 * The staff programme list query: the page keys, then every filter, nulls included. `fromJson` turns
 * the filter sheet's key-value map into a query.
 */
export interface QueryThreadQueryReq extends ModelShape<typeof queryThreadQueryReqFields> {}
export class QueryThreadQueryReq extends TableRecord {
  static override readonly fields = queryThreadQueryReqFields;
}
