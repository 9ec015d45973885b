/*
 * Maps a promotion of a package to a typed model and registers its page class for the fitnessAdmin
 * domain.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/**
 * Start and end each come twice, in startTime and startTimeStr and in endTime and endTimeStr, all
 * as text. The limits and counters are integers, so totalCnt and usedCnt can be compared directly.
 */
const fitnessPromotionFields = table({
  appType: t.text,
  endTime: t.text,
  endTimeStr: t.text,
  id: t.text,
  isDisabled: t.bool,
  minAmount: t.int,
  nickname: t.text,
  packageId: t.text,
  packageTitle: t.text,
  perUserLimit: t.int,
  promoMethod: t.text,
  promoValue: t.int,
  startTime: t.text,
  startTimeStr: t.text,
  title: t.text,
  totalCnt: t.int,
  usedCnt: t.int,
  userId: t.text,
  workoutId: t.text,
  workoutTitle: t.text,
});

/** A promotion of a package. */
export interface FitnessPromotion extends ModelShape<typeof fitnessPromotionFields> {}
export class FitnessPromotion extends TableModel {
  static override readonly fields = fitnessPromotionFields;
}

/** A page of `FitnessPromotion`. */
export class FitnessPromotionPageModel extends QELPageModel.of(FitnessPromotion) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessPromotion, FitnessPromotionPageModel);
