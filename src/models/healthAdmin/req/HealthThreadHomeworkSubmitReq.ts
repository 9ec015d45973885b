import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";

const healthThreadHomeworkSubmitReqFields = table({
  /** Never set by staff: the server files the message under the current day. */
  daySeq: t.int.nullable(),
  mediaList: t.list(t.model(() => QELMediaEntity)),
  text: t.text,
  threadId: t.text,
  /** Staff messages carry no homework videos: always empty. */
  videoList: t.list(t.json).default(() => []),
  voiceDuration: t.int.nullable(),
  voiceKey: t.text,
});

/** A staff message posted into a programme in the homework form. */
export interface HealthThreadHomeworkSubmitReq
  extends ModelShape<typeof healthThreadHomeworkSubmitReqFields> {}
export class HealthThreadHomeworkSubmitReq extends TableRecord {
  static override readonly fields = healthThreadHomeworkSubmitReqFields;
}
