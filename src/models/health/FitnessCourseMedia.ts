import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessCourseMediaFields = table({
  filename: t.text,
  height: t.int,
  id: t.text,
  /** Picture key in the object store. */
  imageKey: t.text,
  /** The picture, or the cover of a video. */
  imageUrl: t.text,
  videoKey: t.text,
  videoPersistentId: t.text,
  /** Present and not blank for a video. */
  videoUrl: t.text,
  width: t.int,
});

/** One picture or video of a rich description, held in the object store. */
export interface FitnessCourseMedia extends ModelShape<typeof fitnessCourseMediaFields> {}
export class FitnessCourseMedia extends TableModel {
  static override readonly fields = fitnessCourseMediaFields;
}
