import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";

const fitnessCampHomeworkReviewReqFields = table({
  /** Uploaded pictures and videos. */
  mediaList: t.list(t.model(() => QELMediaEntity)),
  text: t.text,
  /** The homework video replied to. */
  videoId: t.text,
  voiceDuration: t.int.nullable(),
  voiceKey: t.text,
});

/** A new reply of the coach on one homework video. */
export interface FitnessCampHomeworkReviewReq extends ModelShape<typeof fitnessCampHomeworkReviewReqFields> {}
export class FitnessCampHomeworkReviewReq extends TableRecord {
  static override readonly fields = fitnessCampHomeworkReviewReqFields;
}
