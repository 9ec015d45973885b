import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";
import { nullableInt } from "./nullableFields";

const healthThreadHomeworkSubmitReqFields = table({
  /** Never set by staff: the server files the message under the current day. */
  daySeq: nullableInt,
  mediaList: t.list(t.model(() => QELMediaEntity)),
  text: t.text,
  threadId: t.text,
  /** Staff messages carry no homework videos: always empty. */
  videoList: t.list(t.json).default(() => []),
  voiceDuration: nullableInt,
  voiceKey: t.text,
});

/** A staff message posted into a programme in the homework form. */
export interface HealthThreadHomeworkSubmitReq
  extends ModelShape<typeof healthThreadHomeworkSubmitReqFields> {}
export class HealthThreadHomeworkSubmitReq extends TableRecord {
  static override readonly fields = healthThreadHomeworkSubmitReqFields;
}
