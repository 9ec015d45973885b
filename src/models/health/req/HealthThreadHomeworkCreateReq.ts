import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";
import { HealthThreadHomeworkVideoSubmit } from "../HealthThreadHomeworkVideoSubmit";
import { alwaysNull } from "./requestFields";

const homeworkCreateFields = table({
  daySeq: alwaysNull,
  /** The uploaded pictures and videos, in the order of the form's grid. */
  imageList: t.list(t.model(() => QELMediaEntity)).default(() => []),
  text: t.text,
  threadId: t.text,
  /** One per movement video that has a movement and an upload. */
  videoList: t.list(t.model(() => HealthThreadHomeworkVideoSubmit)).default(() => []),
  voiceDuration: alwaysNull,
  voiceKey: alwaysNull,
});

/** A homework submission. */
export interface HealthThreadHomeworkCreateReq extends ModelShape<typeof homeworkCreateFields> {}
export class HealthThreadHomeworkCreateReq extends TableRecord {
  static override readonly fields = homeworkCreateFields;

  static create(
    threadId: string,
    text: string,
    imageList: QELMediaEntity[] = [],
    videoList: HealthThreadHomeworkVideoSubmit[] = [],
  ): HealthThreadHomeworkCreateReq {
    const req = new HealthThreadHomeworkCreateReq();
    req.threadId = threadId;
    req.text = text.trim();
    req.imageList = imageList;
    req.videoList = videoList;
    return req;
  }
}
