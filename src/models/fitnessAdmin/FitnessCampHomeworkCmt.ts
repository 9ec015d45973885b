import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";

const fitnessCampHomeworkCmtFields = table({
  campId: t.text,
  campUserId: t.text,
  homeworkId: t.text,
  id: t.text,
  isDeleted: t.bool,
  /** The coaching side has answered it. */
  isReplied: t.bool,
  /** It comes from the coaching side. */
  isReply: t.bool,
  mediaList: t.list(t.model(() => FeedMediaEntity)),
  text: t.text,
  userHasRead: t.bool,
  /** The author. */
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  /** The video replied to. */
  videoId: t.text,
  videoUserId: t.text,
  voiceDuration: t.int,
  voiceKey: t.text,
  voiceUrl: t.text,
});

/** One reply on a homework video. */
export interface FitnessCampHomeworkCmt extends ModelShape<typeof fitnessCampHomeworkCmtFields> {}
export class FitnessCampHomeworkCmt extends TableModel {
  static override readonly fields = fitnessCampHomeworkCmtFields;
}
