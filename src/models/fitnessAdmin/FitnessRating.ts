/*
 * Maps a rating record to a flat typed model. FitnessCourse and FitnessCourseDetail nest it as
 * myRatingInfo beside their own five rating integers of the same names.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessRatingFields = table({
  authorRating: t.int,
  courseId: t.text,
  difficultyRating: t.int,
  effectiveRating: t.int,
  id: t.text,
  musicRating: t.int,
  overallRating: t.int,
  userId: t.text,
});

/** A member's rating of a course. */
export interface FitnessRating extends ModelShape<typeof fitnessRatingFields> {}
export class FitnessRating extends TableModel {
  static override readonly fields = fitnessRatingFields;
}
