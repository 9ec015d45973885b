import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";

const homeworkCmtFields = table({
  homeworkId: t.text,
  id: t.text,
  isDeleted: t.bool,
  isReplied: t.bool,
  isReply: t.bool,
  /** Pictures and videos of the reply. */
  mediaList: t.list(t.model(() => FeedMediaEntity)),
  text: t.text,
  threadId: t.text,
  threadUserId: t.text,
  /** False until the member has seen the reply. */
  userHasRead: t.bool,
  userId: t.text,
  /** The author. */
  userInfo: t.model(() => UserEntity),
  /** The video replied to. */
  videoId: t.text,
  voiceDuration: t.int,
  voiceKey: t.text,
  voiceUrl: t.text,
});

/** One reply on a homework video. */
export interface HealthThreadHomeworkCmt extends ModelShape<typeof homeworkCmtFields> {}
export class HealthThreadHomeworkCmt extends TableModel {
  static override readonly fields = homeworkCmtFields;
}
