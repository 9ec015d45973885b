import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";

const healthThreadHomeworkReviewUpdateReqFields = table({
  /** The reply's id. */
  id: t.text,
  mediaList: t.list(t.model(() => QELMediaEntity)),
  text: t.text,
  voiceDuration: t.int.nullable(),
  voiceKey: t.text,
});

/** The edit of an existing staff reply on a homework video. */
export interface HealthThreadHomeworkReviewUpdateReq
  extends ModelShape<typeof healthThreadHomeworkReviewUpdateReqFields> {}
export class HealthThreadHomeworkReviewUpdateReq extends TableRecord {
  static override readonly fields = healthThreadHomeworkReviewUpdateReqFields;
}
