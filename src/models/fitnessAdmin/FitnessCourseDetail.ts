/*
 * Maps the full course record to a typed model and makes it a page element of the fitnessAdmin
 * domain. The field table drives both sides: ModelShape derives the instance's property types from
 * it, and the class hands the same table to TableModel as its static fields. Nested banners,
 * movements, ratings, references and segments are named by their own model classes, and the last
 * statement pairs the class with its page model at load time.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { FitnessCourseMovementAdmin } from "./FitnessCourseMovementAdmin";
import { FitnessCourseSegment } from "./FitnessCourseSegment";
import { FitnessRating } from "./FitnessRating";
import { HealthVideoReference } from "./FitnessVideoReference";
import { FrontBanner } from "./FrontBanner";

/**
 * The table stands alone instead of spreading the one of FitnessCourse, so a key added there does
 * not appear here. Beyond the shared keys it carries courseDesc, webHtml, needRegenVideo, the
 * banner, movement and reference lists, and the intro, train and video media keys.
 */
const fitnessCourseDetailFields = table({
  aid: t.text,
  albumIdList: t.list(t.text),
  authorRating: t.int,
  bannerList: t.list(t.model(() => FrontBanner)),
  bodyParts: t.list(t.text),
  bvid: t.text,
  bvidPage: t.int,
  canComment: t.bool,
  canPractice: t.bool,
  cid: t.text,
  cmtCnt: t.int,
  codeId: t.text,
  courseDesc: t.text,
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
  introDownloadKey: t.text,
  introDownloadUrl: t.text,
  introDuration: t.int,
  introPlayKey: t.text,
  introPlayUrl: t.text,
  introSize: t.text,
  isEditorRec: t.bool,
  isOnline: t.bool,
  isTrial: t.bool,
  isWorkout: t.bool,
  mediaHeight: t.int,
  mediaWidth: t.int,
  movementList: t.list(t.model(() => FitnessCourseMovementAdmin)),
  movementVideos: t.list(t.text),
  musicRating: t.int,
  myRatingInfo: t.model(() => FitnessRating),
  name: t.text,
  needRegenVideo: t.bool,
  orgAuthor: t.text,
  overallRating: t.int,
  playCnt: t.int,
  preferGender: t.int,
  qiniuBucket: t.text,
  ratingCnt: t.int,
  recSeq: t.int,
  referenceList: t.list(t.model(() => HealthVideoReference)),
  segmentList: t.list(t.model(() => FitnessCourseSegment)),
  skipTime: t.double,
  target: t.list(t.text),
  trainPlayKey: t.text,
  trainPlayUrl: t.text,
  trainSize: t.text,
  type: t.text,
  uploaderId: t.text,
  uploaderIsAdmin: t.bool,
  videoKey: t.text,
  videoPersistentId: t.text,
  videoUrl: t.text,
  webFrame: t.text,
  webHtml: t.text,
  website: t.text,
  websiteLink: t.text,
  websiteVideoKey: t.text,
  workoutId: t.text,
});

/**
 * The detailed form of a course: every key of a course and its banners, movements, references, intro and
 * training media and web content, in one merged order.
 */
export interface FitnessCourseDetail extends ModelShape<typeof fitnessCourseDetailFields> {}
/**
 * It extends TableModel and not FitnessCourse, so an instanceof check against FitnessCourse fails
 * for a detail.
 */
export class FitnessCourseDetail extends TableModel {
  static override readonly fields = fitnessCourseDetailFields;
}

/** A page of `FitnessCourseDetail`. */
export class FitnessCourseDetailPageModel extends QELPageModel.of(FitnessCourseDetail) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessCourseDetail, FitnessCourseDetailPageModel);
