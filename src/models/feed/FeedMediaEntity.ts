import { QELMediaEntity } from "../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../kit";

const feedMediaFields = table({
  /** Address of the picture, or of the video. */
  raw: t.text,
  /** Address of a video's cover picture. */
  coverUrl: t.text,
  /** The stored object behind it; a text in its place reads as null. */
  mediaInfo: t.model(() => QELMediaEntity).textReadsNull(),
});

/** One picture or video as the server shows it. */
export interface FeedMediaEntity extends ModelShape<typeof feedMediaFields> {}
export class FeedMediaEntity extends TableRecord {
  static override readonly fields = feedMediaFields;
}
