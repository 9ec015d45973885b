import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessAssessBody } from "./FitnessAssessBody";
import { FitnessAssessTraining } from "./FitnessAssessTraining";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";

const fitnessAssessFields = table({
  acheArea: t.list(t.text),
  acheAreaList: t.list(t.text),
  acheDesc: t.text,
  acheLevel: t.list(t.text),
  acheLevelList: t.list(t.text),
  age: t.int,
  arm: t.int,
  articleId: t.text,
  assessTime: t.text,
  bfr: t.int,
  bmi: t.int,
  /** The graded body items, in display order. */
  bodyList: t.list(t.model(() => FitnessAssessBody)),
  bodyTemplateId: t.text,
  bust: t.int,
  calf: t.int,
  campGuideId: t.text,
  campGuideImageUrl: t.text,
  campGuideTitle: t.text,
  career: t.text,
  createTime: t.text,
  extraInfo: t.text,
  hasBuyCamp: t.bool,
  hasChild: t.bool,
  /** Centimetres. */
  height: t.int,
  hips: t.int,
  historyList: t.list(t.text),
  id: t.text,
  /** The photos the member handed in. */
  imageList: t.list(t.model(() => FeedMediaEntity)),
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  lastAssessId: t.text,
  lastScore: t.int,
  /** The photos as marked by the assessor. */
  markedImageList: t.list(t.model(() => FeedMediaEntity)),
  name: t.text,
  orderId: t.text,
  packageId: t.text,
  rejectReason: t.text,
  remark: t.text,
  reviewTime: t.text,
  /** The posture score. */
  score: t.int,
  sendTime: t.text,
  /** "PENDING", "REJECTED", "FINISHED"; anything else (null too) is handed in and being assessed. */
  status: t.text,
  statusStr: t.text,
  submitTime: t.text,
  suggestion: t.text,
  thigh: t.int,
  title: t.text,
  /** Recommended workouts, ordered by stage. */
  trainingList: t.list(t.model(() => FitnessAssessTraining)),
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  waist: t.int,
  /** Kilograms. */
  weight: t.int,
  workoutId: t.text,
});

/**
 * A camp member's posture assessment: personal data and measurements, the photos handed in and marked,
 * the graded body items, the score, the suggestion and the workouts recommended stage by stage.
 */
export interface FitnessAssess extends ModelShape<typeof fitnessAssessFields> {}
export class FitnessAssess extends TableModel {
  static override readonly fields = fitnessAssessFields;
}

/** A page of `FitnessAssess`. */
export class FitnessAssessPageModel extends QELPageModel.of(FitnessAssess) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessAssess, FitnessAssessPageModel);
