import { type ModelShape, TableRecord, t, table } from "../kit";
import { NUVPostHomeworkVideo } from "./NUVPostHomeworkVideo";

export { POST_HOMEWORK_KEPT_COPY_PREFIX } from "./postHomeworkKeptCopyPrefix";

const postHomeworkPageFields = table({
  text: t.text,
  /** The finished movement videos only, so each carries its "uploadRes". */
  videoList: t.list(t.model(() => NUVPostHomeworkVideo)),
});

/** The posting page's unsent copy: its text and its uploaded movement videos (no token, no grid). */
export interface NUVPostHomeworkPageModel extends ModelShape<typeof postHomeworkPageFields> {}
export class NUVPostHomeworkPageModel extends TableRecord {
  static override readonly fields = postHomeworkPageFields;

  static create(text: string | null, videoList: NUVPostHomeworkVideo[] | null): NUVPostHomeworkPageModel {
    const model = new NUVPostHomeworkPageModel();
    model.text = text;
    model.videoList = videoList;
    return model;
  }
}
