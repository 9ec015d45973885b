import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthThreadHomeworkCmt } from "./HealthThreadHomeworkCmt";

const homeworkVideoFields = table({
  /** The replies on this video, in the order shown. */
  cmtList: t.list(t.model(() => HealthThreadHomeworkCmt)),
  /** The cover, as a media object. */
  coverKey: t.model(() => FeedMediaEntity),
  hasNewCmt: t.bool,
  homeworkId: t.text,
  /** The video id, to which replies are posted. */
  id: t.text,
  isDeleted: t.bool,
  isReviewed: t.bool,
  /** The movement the video shows; "" and "0" mean none. */
  movementId: t.text,
  /** 0 not scored, below 0 under review, above 0 reviewed. */
  score: t.int,
  threadId: t.text,
  threadUserId: t.text,
  title: t.text,
  userId: t.text,
  /** The video itself, as a media object. */
  videoKey: t.model(() => FeedMediaEntity),
  videoPersistentId: t.text,
});

/** One video of a piece of homework, for one movement. */
export interface HealthThreadHomeworkVideo extends ModelShape<typeof homeworkVideoFields> {}
export class HealthThreadHomeworkVideo extends TableModel {
  static override readonly fields = homeworkVideoFields;
}

/** The badge picture of a homework video's score, or null for none. */
export function homeworkVideoBadge(score: number): string | null {
  if (score < 0) return "ic_thread_video_reviewing.png";
  if (score > 0) return "ic_thread_movement_checked.png";
  return null;
}

/** Whether a homework video names a movement (and so is listed). */
export function homeworkVideoHasMovement(video: HealthThreadHomeworkVideo): boolean {
  return video.movementId !== null && video.movementId !== "" && video.movementId !== "0";
}
