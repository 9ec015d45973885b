import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";

const fitnessCampHomeworkReviewUpdateReqFields = table({
  /** The reply being changed. */
  id: t.text,
  /** The reply's pictures and videos after the change. */
  mediaList: t.list(t.model(() => QELMediaEntity)),
  text: t.text,
  voiceDuration: t.int.nullable(),
  voiceKey: t.text,
});

/** A changed version of an earlier reply. */
export interface FitnessCampHomeworkReviewUpdateReq
  extends ModelShape<typeof fitnessCampHomeworkReviewUpdateReqFields> {}
export class FitnessCampHomeworkReviewUpdateReq extends TableRecord {
  static override readonly fields = fitnessCampHomeworkReviewUpdateReqFields;
}
