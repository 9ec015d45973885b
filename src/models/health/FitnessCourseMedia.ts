import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessCourseMediaFields = table({
  filename: t.text,
  /** Pixel height. */
  height: t.int,
  id: t.text,
  /** Picture key in the object store. */
  imageKey: t.text,
  /** Picture address; for a video, its cover. */
  imageUrl: t.text,
  videoKey: t.text,
  /** Id of the object store's processing job. */
  videoPersistentId: t.text,
  videoUrl: t.text,
  /** Pixel width. */
  width: t.int,
});

/** One picture or video in the object store, with its size. */
export interface FitnessCourseMedia extends ModelShape<typeof fitnessCourseMediaFields> {}
export class FitnessCourseMedia extends TableModel {
  static override readonly fields = fitnessCourseMediaFields;

  /** A media item made in code (not read from the server): its id is "-1". */
  static create(
    height: number,
    imageUrl: string | null,
    videoKey: string | null,
    videoUrl: string | null,
    width: number,
  ): FitnessCourseMedia {
    const media = new FitnessCourseMedia();
    media.height = height;
    media.id = "-1";
    media.imageUrl = imageUrl;
    media.videoKey = videoKey;
    media.videoUrl = videoUrl;
    media.width = width;
    return media;
  }
}
