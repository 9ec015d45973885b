import { type ModelShape, TableRecord, t, table } from "../../kit";

const fitnessCampHomeworkVideoScoreReqFields = table({
  /** The homework video. */
  id: t.text,
  /** 1 "动作合格", -1 "动作不合格". */
  score: t.int,
});

/** The new score of one homework video. */
export interface FitnessCampHomeworkVideoScoreReq
  extends ModelShape<typeof fitnessCampHomeworkVideoScoreReqFields> {}
export class FitnessCampHomeworkVideoScoreReq extends TableRecord {
  static override readonly fields = fitnessCampHomeworkVideoScoreReqFields;
}
