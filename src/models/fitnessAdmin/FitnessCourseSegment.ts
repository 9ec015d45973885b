/*
 * Maps one segment of a course video to a typed model. Both start and end are text, so a plain <
 * between them compares character by character.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessCourseSegmentFields = table({
  clickCount: t.int,
  courseId: t.text,
  description: t.text,
  end: t.text,
  id: t.text,
  start: t.text,
  thumbUrl: t.text,
  userId: t.text,
});

/** One segment of a course's video. */
export interface FitnessCourseSegment extends ModelShape<typeof fitnessCourseSegmentFields> {}
export class FitnessCourseSegment extends TableModel {
  static override readonly fields = fitnessCourseSegmentFields;
}
