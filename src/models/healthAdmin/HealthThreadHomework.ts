/*
 * Models a homework entry as the top of a nested structure: it holds its videos, and each video
 * holds its own replies. No page class is registered for it here; `HealthThreadDetailAdmin`
 * carries these entries in `homeworkList`.
 */
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { HealthThreadHomeworkVideo } from "./HealthThreadHomeworkVideo";

/**
 * The arrows inside `t.model` put off the lookup of a class until the table needs it, so load
 * order between model modules matters less.
 */
const healthThreadHomeworkFields = table({
  createTime: t.text,
  daySeq: t.int,
  hasReadReply: t.bool,
  id: t.text,
  isDeleted: t.bool,
  isReplied: t.bool,
  /** True when staff posted it. */
  isReply: t.bool,
  mediaList: t.list(t.model(() => FeedMediaEntity)),
  ownerId: t.text,
  ownerInfo: t.model(() => UserEntity),
  reviewedCnt: t.int,
  shouldSubmitFeedback: t.bool,
  text: t.text,
  threadId: t.text,
  threadUserId: t.text,
  userHasRead: t.bool,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  videoCnt: t.int,
  videoList: t.list(t.model(() => HealthThreadHomeworkVideo)),
  voiceDuration: t.int,
  voiceKey: t.text,
  voiceUrl: t.text,
});

/** One homework handed in for a programme (or a staff message posted in its form). */
export interface HealthThreadHomework extends ModelShape<typeof healthThreadHomeworkFields> {}
export class HealthThreadHomework extends TableModel {
  static override readonly fields = healthThreadHomeworkFields;
}
