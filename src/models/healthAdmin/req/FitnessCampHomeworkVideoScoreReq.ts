import { type ModelShape, TableRecord, t, table } from "../../kit";

const fitnessCampHomeworkVideoScoreReqFields = table({
  /** The homework video's id. */
  id: t.text,
  /** 1 passed, -1 failed. */
  score: t.int,
});

/** The staff verdict on a programme homework video. */
export interface FitnessCampHomeworkVideoScoreReq
  extends ModelShape<typeof fitnessCampHomeworkVideoScoreReqFields> {}
export class FitnessCampHomeworkVideoScoreReq extends TableRecord {
  static override readonly fields = fitnessCampHomeworkVideoScoreReqFields;
}
