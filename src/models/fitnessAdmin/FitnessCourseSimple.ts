/*
 * Maps a sixteen-key subset of FitnessCourse to a typed model, which FitnessNote nests as
 * courseInfo. It is a separate class with no nested models and no page row, so it cannot stand in
 * for FitnessCourse where identity is checked.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessCourseSimpleFields = table({
  bodyParts: t.list(t.text),
  cmtCnt: t.int,
  coverUrl: t.text,
  duration: t.int,
  exerciseCnt: t.int,
  favCnt: t.int,
  hasFaved: t.bool,
  hasPaid: t.bool,
  hasRated: t.bool,
  id: t.text,
  isTrial: t.bool,
  name: t.text,
  playCnt: t.int,
  skipTime: t.double,
  target: t.list(t.text),
  type: t.text,
});

/** The short form of a course, as a training note carries it. */
export interface FitnessCourseSimple extends ModelShape<typeof fitnessCourseSimpleFields> {}
export class FitnessCourseSimple extends TableModel {
  static override readonly fields = fitnessCourseSimpleFields;
}
