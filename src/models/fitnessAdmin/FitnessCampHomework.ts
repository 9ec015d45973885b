import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { FitnessCampHomeworkVideo } from "./FitnessCampHomeworkVideo";

const fitnessCampHomeworkFields = table({
  campId: t.text,
  campUserId: t.text,
  /** Display text of the entry's time. */
  createTime: t.text,
  id: t.text,
  isDeleted: t.bool,
  /** The entry comes from the coaching side. */
  isReply: t.bool,
  mediaList: t.list(t.model(() => FeedMediaEntity)),
  reviewedCnt: t.int,
  text: t.text,
  userHasRead: t.bool,
  /** The author. */
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  videoCnt: t.int,
  /** The movement videos of the entry, in the server's order. */
  videoList: t.list(t.model(() => FitnessCampHomeworkVideo)),
  /** Length of the voice note, in seconds. */
  voiceDuration: t.int,
  voiceKey: t.text,
  /** Address of the voice note; none when null or empty. */
  voiceUrl: t.text,
});

/**
 * One entry of a camp's homework thread: text, pictures or videos and a voice note, with the movement
 * videos the member handed in.
 */
export interface FitnessCampHomework extends ModelShape<typeof fitnessCampHomeworkFields> {}
export class FitnessCampHomework extends TableModel {
  static override readonly fields = fitnessCampHomeworkFields;
}
