/*
 * Maps the course record to a typed model through one field table, which also nests one rating and
 * a list of video segments. It registers no page row, so the fitness admin page dispatcher answers
 * null for this class; FitnessCourseDetail is the form that can be paged.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessCourseSegment } from "./FitnessCourseSegment";
import { FitnessRating } from "./FitnessRating";

/**
 * FitnessCourseDetail repeats each of these keys with the same kinds in a table of its own, and
 * FitnessCourseSimple repeats sixteen of them, so a changed key or kind has to be carried over by
 * hand.
 */
const fitnessCourseFields = table({
  aid: t.text,
  albumIdList: t.list(t.text),
  authorRating: t.int,
  bodyParts: t.list(t.text),
  bvid: t.text,
  bvidPage: t.int,
  canComment: t.bool,
  canPractice: t.bool,
  cid: t.text,
  cmtCnt: t.int,
  codeId: t.text,
  coverKey: t.text,
  coverUrl: t.text,
  difficultyRating: t.int,
  duration: t.int,
  effectiveRating: t.int,
  exerciseCnt: t.int,
  favCnt: t.int,
  hasFaved: t.bool,
  hasPaid: t.bool,
  hasRated: t.bool,
  id: t.text,
  isEditorRec: t.bool,
  isOnline: t.bool,
  isTrial: t.bool,
  isWorkout: t.bool,
  mediaHeight: t.int,
  mediaWidth: t.int,
  movementVideos: t.list(t.text),
  musicRating: t.int,
  myRatingInfo: t.model(() => FitnessRating),
  name: t.text,
  orgAuthor: t.text,
  overallRating: t.int,
  playCnt: t.int,
  preferGender: t.int,
  qiniuBucket: t.text,
  ratingCnt: t.int,
  recSeq: t.int,
  segmentList: t.list(t.model(() => FitnessCourseSegment)),
  skipTime: t.double,
  target: t.list(t.text),
  type: t.text,
  uploaderId: t.text,
  uploaderIsAdmin: t.bool,
  videoPersistentId: t.text,
  webFrame: t.text,
  website: t.text,
  websiteLink: t.text,
  websiteVideoKey: t.text,
  workoutId: t.text,
});

/** A course (a training video) as schedule days and album entries carry it. */
export interface FitnessCourse extends ModelShape<typeof fitnessCourseFields> {}
export class FitnessCourse extends TableModel {
  static override readonly fields = fitnessCourseFields;
}
