import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";
import { FitnessCampHomeworkVideoSubmit } from "../FitnessCampHomeworkVideoSubmit";

const fitnessCampHomeworkSubmitReqFields = table({
  campId: t.text,
  /** Uploaded pictures and videos. */
  mediaList: t.list(t.model(() => QELMediaEntity)),
  text: t.text,
  /** Always sent empty. */
  videoList: t.list(t.model(() => FitnessCampHomeworkVideoSubmit)).initial(() => []),
  /** Length of the voice note, in seconds. */
  voiceDuration: t.int.nullable(),
  /** Object-store key of the uploaded voice note. */
  voiceKey: t.text,
});

/** A message from the coach on a camp as a whole. */
export interface FitnessCampHomeworkSubmitReq extends ModelShape<typeof fitnessCampHomeworkSubmitReqFields> {}
export class FitnessCampHomeworkSubmitReq extends TableRecord {
  static override readonly fields = fitnessCampHomeworkSubmitReqFields;
}
