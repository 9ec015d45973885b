import { type ModelShape, TableModel, t, table } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthAssessTraining } from "./HealthAssessTraining";
import { HealthUserRecord } from "./HealthUserRecord";

const healthAssessFields = table({
  articleId: t.text,
  assessCnt: t.int,
  assessData: t.text,
  assessTime: t.text,
  coverKey: t.text,
  /** The card's picture; the built-in one when null or empty. */
  coverUrl: t.text,
  createTime: t.text,
  curStage: t.int,
  historyList: t.list(t.text),
  id: t.text,
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  introText: t.text,
  isDeleted: t.bool,
  isThreadStarted: t.bool,
  name: t.text,
  orderId: t.text,
  orderProductType: t.text,
  packageId: t.text,
  pageTemplate: t.text,
  productId: t.text,
  rejectReason: t.text,
  /** The web page of the report. */
  resultUrl: t.text,
  reviewTime: t.text,
  sendTime: t.text,
  serviceWechat: t.text,
  sortIndex: t.text,
  /** "PENDING", "REJECTED", "FINISHED"; anything else is in review. */
  status: t.text,
  statusStr: t.text,
  submitData: t.text,
  submitTime: t.text,
  /** The web page on which the member submits the materials. */
  submitUrl: t.text,
  suggestion: t.text,
  title: t.text,
  trainingList: t.list(t.model(() => HealthAssessTraining)),
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  userRecordInfo: t.model(() => HealthUserRecord),
});

/** An assessment of the member, which may open a programme. */
export interface HealthAssess extends ModelShape<typeof healthAssessFields> {}
export class HealthAssess extends TableModel {
  static override readonly fields = healthAssessFields;
}

/** The picture an assessment card shows when the assessment has no cover. */
export const ASSESS_DEFAULT_COVER = "static/images/ic_assess_item_bg.png";

/** What an assessment card shows for the assessment's state, and which page its action opens. */
export interface HealthAssessAction {
  readonly statusLine: string;
  readonly actionLabel: string;
  /** The assessment's address the action opens. */
  readonly url: "submitUrl" | "resultUrl";
  /** The title of the web page it opens in. */
  readonly pageTitle: string;
}

const SUBMIT_TITLE = "提交评估资料";

const ASSESS_ACTIONS: Readonly<Record<string, HealthAssessAction>> = {
  PENDING: {
    statusLine: "报名成功，请尽快提交评估资料！",
    actionLabel: "提交资料",
    url: "submitUrl",
    pageTitle: SUBMIT_TITLE,
  },
  REJECTED: {
    statusLine: "资料不符合要求，请重新上传！",
    actionLabel: "修改资料",
    url: "submitUrl",
    pageTitle: SUBMIT_TITLE,
  },
  FINISHED: {
    statusLine: "评估已完成，请查看报告！",
    actionLabel: "查看报告",
    url: "resultUrl",
    pageTitle: "评估报告",
  },
};

const IN_REVIEW: HealthAssessAction = {
  statusLine: "提交成功，预计3个工作日完成！",
  actionLabel: "正在评估",
  url: "submitUrl",
  pageTitle: SUBMIT_TITLE,
};

/** The card's status line and action for an assessment's "status"; any other value is in review. */
export function healthAssessAction(status: string | null): HealthAssessAction {
  return (
    (status !== null && Object.hasOwn(ASSESS_ACTIONS, status) ? ASSESS_ACTIONS[status] : undefined) ??
    IN_REVIEW
  );
}
