/*
 * Models a preview entry through one field table that gives both types and run-time keys.
 * `hasCourse` is a key of its own and is not derived from `courseId`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessWorkoutPreviewItemFields = table({
  courseId: t.text,
  courseType: t.int,
  coverUrl: t.text,
  hasCourse: t.bool,
  openType: t.text,
  seqStr: t.text,
  subtitle: t.text,
  title: t.text,
  videoUrl: t.text,
});

/** One preview entry of a workout programme. */
export interface FitnessWorkoutPreviewItem extends ModelShape<typeof fitnessWorkoutPreviewItemFields> {}
export class FitnessWorkoutPreviewItem extends TableModel {
  static override readonly fields = fitnessWorkoutPreviewItemFields;
}
