import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessCampHomeworkCmt } from "./FitnessCampHomeworkCmt";

const fitnessCampHomeworkVideoFields = table({
  campId: t.text,
  campUserId: t.text,
  /** Replies on the video, in the server's order. */
  cmtList: t.list(t.model(() => FitnessCampHomeworkCmt)),
  /** The cover picture, a media object: its "raw" is the picture's address. */
  coverKey: t.model(() => FeedMediaEntity),
  hasNewCmt: t.bool,
  homeworkId: t.text,
  id: t.text,
  isDeleted: t.bool,
  isReviewed: t.bool,
  movementId: t.text,
  /** 0 not judged yet, 1 "动作合格", -1 "动作不合格". */
  score: t.int,
  title: t.text,
  userId: t.text,
  /** The video itself, a media object: its "raw" is the video's address. */
  videoKey: t.model(() => FeedMediaEntity),
  videoPersistentId: t.text,
});

/** One movement video of a homework entry, with the replies written on it. */
export interface FitnessCampHomeworkVideo extends ModelShape<typeof fitnessCampHomeworkVideoFields> {}
export class FitnessCampHomeworkVideo extends TableModel {
  static override readonly fields = fitnessCampHomeworkVideoFields;
}
