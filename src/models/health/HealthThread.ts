import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthAssess } from "./HealthAssess";
import { HealthOnsiteTest } from "./HealthOnsiteTest";
// Registers the page model of this element with the dispatch table.
import { HealthThreadScheduleWeek } from "./HealthThreadScheduleWeek";

const healthThreadFields = table({
  amount: t.int,
  assessId: t.text,
  assessInfo: t.model(() => HealthAssess),
  canStartThread: t.bool,
  /** The member may hand in homework. */
  canSubmitHomework: t.bool,
  clientMobile: t.text,
  clientName: t.text,
  /** Messages the member has not read. */
  clientUnreadCnt: t.int,
  consulteeId: t.text,
  /** The coach. */
  consulteeInfo: t.model(() => UserEntity),
  consulteeUnreadCnt: t.int,
  coverKey: t.text,
  coverUrl: t.text,
  createTime: t.text,
  curDaySeq: t.int,
  /** 0 none, 1 "小学", 2 "中学", 3 "大学". */
  curStage: t.int,
  endTime: t.text,
  endTimeStr: t.text,
  hasMatched: t.bool,
  hasScheduled: t.bool,
  /** The notice article. */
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
  startTimeStr: t.text,
  statusStr: t.text,
  subscribed: t.bool,
  subtitle: t.text,
  templateId: t.text,
  testId: t.text,
  testInfo: t.model(() => HealthOnsiteTest),
  totalLeaveDays: t.int,
  totalVideoCnt: t.int,
  trainingDays: t.int,
  userHasReadIntro: t.bool,
  /** The member. */
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  /** The schedule; null when the answer has none. */
  weekList: t.list(t.model(() => HealthThreadScheduleWeek)),
  /** When not blank, shown in a dialog instead of opening the homework form. A later key. */
  submitHomeworkAlertMsg: t.text,
});

/** A programme the member has bought. */
export interface HealthThread extends ModelShape<typeof healthThreadFields> {}
export class HealthThread extends TableModel {
  static override readonly fields = healthThreadFields;
}

/** A page of programmes. */
export class HealthThreadPageModel extends QELPageModel.of(HealthThread) {}

registerDomainPageRow(PageDomain.member, HealthThread, HealthThreadPageModel);
