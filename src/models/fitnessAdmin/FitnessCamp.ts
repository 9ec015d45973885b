import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessAssess } from "./FitnessAssess";
import { FitnessCampHomework } from "./FitnessCampHomework";
import { FitnessCampStage } from "./FitnessCampStage";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { FitnessWorkoutPackage } from "./FitnessWorkoutPackage";

const fitnessCampFields = table({
  /** The member's posture assessments. */
  assessList: t.list(t.model(() => FitnessAssess)),
  /** Object-store key of the cover picture. */
  coverKey: t.text,
  coverUrl: t.text,
  days: t.int,
  endDate: t.text,
  /** Courses the member has finished, out of `totalCourseCnt`. */
  finishedCourseCnt: t.int,
  homeworkEndTime: t.text,
  /** The member's homework with its videos and the coach's replies. */
  homeworkList: t.list(t.model(() => FitnessCampHomework)),
  homeworkStartTime: t.text,
  id: t.text,
  introArticleId: t.text,
  /** Introduction blocks. */
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  isDeleted: t.bool,
  leaveDays: t.int,
  name: t.text,
  /** New replies. */
  newCmtCnt: t.int,
  /** Packages offered for renewal. */
  packageList: t.list(t.model(() => FitnessWorkoutPackage)),
  pendingStageCnt: t.int,
  /** Homework videos waiting for review. */
  pendingVideoCnt: t.int,
  scheduleTemplateId: t.text,
  stageCnt: t.int,
  /** The stages, in the server's order. */
  stageList: t.list(t.model(() => FitnessCampStage)),
  /** Blank while the camp has not started. */
  startDate: t.text,
  /** The camp's state as display text worded by the server ("已结束"). */
  statusStr: t.text,
  /** Whether the signed-in staff member follows this camp's to-do messages. */
  subscribed: t.bool,
  subtitle: t.text,
  totalCourseCnt: t.int,
  totalLeaveDays: t.int,
  totalVideoCnt: t.int,
  userHasNewMsg: t.bool,
  /** The member. */
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  workoutId: t.text,
});

/**
 * One member's fitness camp as the staff see it: the member, the stages bought with their schedules and
 * plans, the homework thread, the assessments, the introduction and the packages offered for renewal.
 */
export interface FitnessCamp extends ModelShape<typeof fitnessCampFields> {}
export class FitnessCamp extends TableModel {
  static override readonly fields = fitnessCampFields;
}

/** A page of `FitnessCamp`. */
export class FitnessCampPageModel extends QELPageModel.of(FitnessCamp) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessCamp, FitnessCampPageModel);
