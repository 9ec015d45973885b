import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthVideoReference } from "../tutorial/HealthVideoReference";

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
  /** Cover picture address. */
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
  /** Video height in pixels. */
  mediaHeight: t.int,
  /** Video width in pixels. */
  mediaWidth: t.int,
  movementVideos: t.list(t.text),
  musicRating: t.int,
  /** The course title. */
  name: t.text,
  orgAuthor: t.text,
  overallRating: t.int,
  playCnt: t.int,
  preferGender: t.int,
  qiniuBucket: t.text,
  ratingCnt: t.int,
  recSeq: t.int,
  /** Reference and source links. */
  referenceList: t.list(t.model(() => HealthVideoReference)),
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
  /** Video address; a key added later, so it comes last. */
  videoUrl: t.text,
});

/** The player's aspect ratio when a course does not give its video's size. */
const FALLBACK_ASPECT_RATIO = 16 / 9;

/** A tutorial course: a video with its ratings, counters, media size and source links. */
export interface FitnessCourse extends ModelShape<typeof fitnessCourseFields> {}
export class FitnessCourse extends TableModel {
  static override readonly fields = fitnessCourseFields;

  /** Width over height of the course video: 16:9 when its width or height is below 1. */
  get aspectRatio(): number {
    if (this.mediaWidth < 1 || this.mediaHeight < 1) return FALLBACK_ASPECT_RATIO;
    return this.mediaWidth / this.mediaHeight;
  }
}

/** A page of tutorial courses (the tutorial models' page of this class). */
export class FitnessCoursePageModel extends QELPageModel.of(FitnessCourse) {}

registerPageRow(9, FitnessCourse, FitnessCoursePageModel);
