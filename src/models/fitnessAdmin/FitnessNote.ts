import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessCourseSimple } from "./FitnessCourseSimple";
import { FitnessNoteCampaign } from "./FitnessNoteCampaign";
import { FitnessNoteCmt } from "./FitnessNoteCmt";
import { FitnessRating } from "./FitnessRating";
import { FitnessRecordMovement } from "./FitnessRecordMovement";
import { FitnessRecordPlan } from "./FitnessRecordPlan";
import { FitnessWorkout } from "./FitnessWorkout";

const fitnessNoteFields = table({
  bodyParts: t.list(t.text),
  campaignList: t.list(t.model(() => FitnessNoteCampaign)),
  cmtCnt: t.int,
  courseId: t.text,
  courseInfo: t.model(() => FitnessCourseSimple),
  createTime: t.text,
  daySeq: t.int,
  duration: t.int,
  /** The service's own review of the note. */
  mirlReview: t.model(() => FitnessNoteCmt),
  mirlReviewId: t.text,
  favList: t.list(t.model(() => UserEntity)),
  favUserIdList: t.list(t.text),
  firstDate: t.text,
  hasContent: t.bool,
  id: t.text,
  imageList: t.list(t.model(() => FeedMediaEntity)),
  isLiked: t.bool,
  isPrivate: t.bool,
  /** The latest comments. */
  lastCmts: t.list(t.model(() => FitnessNoteCmt)),
  likeCnt: t.int,
  movementCnt: t.int,
  movementList: t.list(t.model(() => FitnessRecordMovement)),
  noteDate: t.text,
  pgcHeat: t.int,
  planList: t.list(t.model(() => FitnessRecordPlan)),
  ratingInfo: t.model(() => FitnessRating),
  recordId: t.text,
  recordIsPrivate: t.bool,
  reviewStatus: t.int,
  target: t.list(t.text),
  text: t.text,
  timeStr: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  /** The note's video, a media object. */
  videoKey: t.model(() => FeedMediaEntity),
  /** The video's cover picture, a media object. */
  videoThumbKey: t.model(() => FeedMediaEntity),
  workoutId: t.text,
  workoutInfo: t.model(() => FitnessWorkout),
  workoutName: t.text,
});

/**
 * A member's training note: text, pictures or a video, the movements and plans done, a rating, likes and
 * comments. Its review keys follow "duration".
 */
export interface FitnessNote extends ModelShape<typeof fitnessNoteFields> {}
export class FitnessNote extends TableModel {
  static override readonly fields = fitnessNoteFields;
}

/** A page of `FitnessNote`. */
export class FitnessNotePageModel extends QELPageModel.of(FitnessNote) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessNote, FitnessNotePageModel);
