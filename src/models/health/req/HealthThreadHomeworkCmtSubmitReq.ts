import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";

const cmtSubmitFields = table({
  /** The uploaded pictures and videos of the reply. */
  mediaList: t.list(t.model(() => QELMediaEntity)).default(() => []),
  text: t.text,
  /** The homework video replied to. */
  videoId: t.text,
});

/** The member's reply on a homework video. */
export interface HealthThreadHomeworkCmtSubmitReq extends ModelShape<typeof cmtSubmitFields> {}
export class HealthThreadHomeworkCmtSubmitReq extends TableRecord {
  static override readonly fields = cmtSubmitFields;

  /** `videoId` "0" when the screen has none. */
  static create(
    videoId: string | null,
    text: string,
    mediaList: QELMediaEntity[] = [],
  ): HealthThreadHomeworkCmtSubmitReq {
    const req = new HealthThreadHomeworkCmtSubmitReq();
    req.videoId = videoId ?? "0";
    req.text = text.trim();
    req.mediaList = mediaList;
    return req;
  }
}
