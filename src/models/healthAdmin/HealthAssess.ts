/*
 * Describes one assessment together with what hangs off it: intro blocks, recommended trainings,
 * the user and the user's health record. One table supplies both the compile-time shape and the
 * static fields of the class. Loading this module also loads HealthAssessTraining and, through it,
 * HealthProduct, whose own page row is registered along the way.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthAssessTraining } from "./HealthAssessTraining";
import { HealthUserRecord } from "./HealthUserRecord";

/**
 * The five time fields and sortIndex are texts, so comparing them compares strings: "10" sorts
 * before "9" unless sortIndex is converted first. The required test and video lists hold plain
 * texts, while introList and trainingList hold nested models.
 */
const healthAssessFields = table({
  articleId: t.text,
  assessCnt: t.int,
  assessData: t.text,
  assessTime: t.text,
  coverKey: t.text,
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
  requiredTestList: t.list(t.text),
  requiredVideoList: t.list(t.text),
  resultUrl: t.text,
  reviewTime: t.text,
  sendTime: t.text,
  serviceWechat: t.text,
  /** A text, not a number. */
  sortIndex: t.text,
  /** "PENDING", "REJECTED", "FINISHED"; anything else, null included, means handed in and under review. */
  status: t.text,
  statusStr: t.text,
  submitData: t.text,
  submitTime: t.text,
  submitUrl: t.text,
  suggestion: t.text,
  title: t.text,
  trainingList: t.list(t.model(() => HealthAssessTraining)),
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  userRecordInfo: t.model(() => HealthUserRecord),
});

/** The assessment of a programme. */
export interface HealthAssess extends ModelShape<typeof healthAssessFields> {}
export class HealthAssess extends TableModel {
  static override readonly fields = healthAssessFields;
}

/** A page of HealthAssess. */
export class HealthAssessPageModel extends QELPageModel.of(HealthAssess) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthAssess, HealthAssessPageModel);
