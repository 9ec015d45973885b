import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";

const healthThreadHomeworkCmtFields = table({
  homeworkId: t.text,
  id: t.text,
  isDeleted: t.bool,
  /** True when staff have answered it. */
  isReplied: t.bool,
  /** True for a reply written by staff. */
  isReply: t.bool,
  mediaList: t.list(t.model(() => FeedMediaEntity)),
  text: t.text,
  threadId: t.text,
  threadUserId: t.text,
  userHasRead: t.bool,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  videoId: t.text,
  voiceDuration: t.int,
  voiceKey: t.text,
  voiceUrl: t.text,
});

/** One reply on a homework video, from staff or from the member. */
export interface HealthThreadHomeworkCmt extends ModelShape<typeof healthThreadHomeworkCmtFields> {}
export class HealthThreadHomeworkCmt extends TableModel {
  static override readonly fields = healthThreadHomeworkCmtFields;
}
