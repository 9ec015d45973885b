import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthAssess } from "./HealthAssess";
import { HealthOnsiteTest } from "./HealthOnsiteTest";
import { HealthThreadScheduleWeek } from "./HealthThreadScheduleWeek";

const healthThreadFields = table({
  amount: t.int,
  assessId: t.text,
  assessInfo: t.model(() => HealthAssess),
  canStartThread: t.bool,
  canSubmitHomework: t.bool,
  clientMobile: t.text,
  /** The member's name; the console falls back to the nickname of `userInfo`. */
  clientName: t.text,
  clientUnreadCnt: t.int,
  consulteeId: t.text,
  consulteeInfo: t.model(() => UserEntity),
  /** Member replies not yet read by staff. */
  consulteeUnreadCnt: t.int,
  coverKey: t.text,
  coverUrl: t.text,
  createTime: t.text,
  curDaySeq: t.int,
  curStage: t.int,
  endTime: t.text,
  endTimeStr: t.text,
  hasMatched: t.bool,
  hasScheduled: t.bool,
  /** The programme notice's description blocks. */
  helpList: t.list(t.model(() => FitnessWorkoutDesc)),
  id: t.text,
  inReviewHomeworkCnt: t.int,
  insName: t.text,
  institutionId: t.text,
  isDisabled: t.bool,
  isFinished: t.bool,
  isPaused: t.bool,
  leaveDays: t.int,
  name: t.text,
  orderId: t.text,
  packageId: t.text,
  pausedTimeStr: t.text,
  /** Homework videos waiting for review. */
  pendingVideoCnt: t.int,
  productId: t.text,
  productName: t.text,
  productOrderCnt: t.int,
  productType: t.text,
  scheduleFinished: t.bool,
  scheduledTime: t.text,
  serviceAvatar: t.text,
  serviceIntro: t.text,
  serviceWechat: t.text,
  sortIndex: t.text,
  startTime: t.text,
  /** Blank while the programme has not started. */
  startTimeStr: t.text,
  statusStr: t.text,
  submitHomeworkAlertMsg: t.text,
  /** Whether the signed-in staff member receives this programme's to-do messages. */
  subscribed: t.bool,
  subtitle: t.text,
  templateId: t.text,
  testId: t.text,
  testInfo: t.model(() => HealthOnsiteTest),
  totalLeaveDays: t.int,
  totalVideoCnt: t.int,
  trainingDays: t.int,
  /** Whether the member has read the programme notice. */
  userHasReadIntro: t.bool,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  weekList: t.list(t.model(() => HealthThreadScheduleWeek)),
});

/** A member's programme as staff see it: its state, schedule, assessment and counters for the console. */
export interface HealthThread extends ModelShape<typeof healthThreadFields> {}
export class HealthThread extends TableModel {
  static override readonly fields = healthThreadFields;
}

/** A page of HealthThread. */
export class HealthThreadPageModel extends QELPageModel.of(HealthThread) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthThread, HealthThreadPageModel);
