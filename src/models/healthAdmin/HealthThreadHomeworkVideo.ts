import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthThreadHomeworkCmt } from "./HealthThreadHomeworkCmt";

const healthThreadHomeworkVideoFields = table({
  cmtList: t.list(t.model(() => HealthThreadHomeworkCmt)),
  coverKey: t.model(() => FeedMediaEntity),
  hasNewCmt: t.bool,
  homeworkId: t.text,
  id: t.text,
  isDeleted: t.bool,
  isReviewed: t.bool,
  movementId: t.text,
  /** The staff verdict: 1 passed, -1 failed, 0 not judged yet. */
  score: t.int,
  threadId: t.text,
  threadUserId: t.text,
  title: t.text,
  userId: t.text,
  videoKey: t.model(() => FeedMediaEntity),
  videoPersistentId: t.text,
});

/** One uploaded video of a homework, for the programme movement `movementId`, with the staff verdict. */
export interface HealthThreadHomeworkVideo extends ModelShape<typeof healthThreadHomeworkVideoFields> {}
export class HealthThreadHomeworkVideo extends TableModel {
  static override readonly fields = healthThreadHomeworkVideoFields;
}
