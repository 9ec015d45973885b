/*
 * Models the link between an album and a course, carrying both ids, a `sequence` number and the
 * nested course.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessCourse } from "./FitnessCourse";

/**
 * `courseInfo` wraps its class in an arrow function, so `FitnessCourse` is read only when that
 * runs.
 */
const fitnessAlbumCourseFields = table({
  albumId: t.text,
  courseId: t.text,
  courseInfo: t.model(() => FitnessCourse),
  id: t.text,
  sequence: t.int,
});

/** One course entry of an album. */
export interface FitnessAlbumCourse extends ModelShape<typeof fitnessAlbumCourseFields> {}
export class FitnessAlbumCourse extends TableModel {
  static override readonly fields = fitnessAlbumCourseFields;
}
