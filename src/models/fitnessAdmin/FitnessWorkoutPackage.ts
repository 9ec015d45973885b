import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const fitnessWorkoutPackageFields = table({
  assessPackageId: t.text,
  assessTemplateId: t.text,
  /** The camp schedule template the package uses. */
  campScheduleTemplateId: t.text,
  /** Camp stages the package covers. */
  campStageCnt: t.int,
  coverKey: t.text,
  coverUrl: t.text,
  healthPackageId: t.text,
  id: t.text,
  introArticleId: t.text,
  isDefault: t.bool,
  isDisabled: t.bool,
  isRenewal: t.bool,
  /** List price. */
  orgPrice: t.int,
  /** The server's display text of the list price. */
  orgPriceStr: t.text,
  /** Promotion line shown under the title when not blank. */
  promotionTitle: t.text,
  salePrice: t.int,
  /** The server's display text of the sale price. */
  salePriceStr: t.text,
  sequence: t.int,
  subtitle: t.text,
  title: t.text,
  total: t.int,
  trainingDays: t.int,
  used: t.int,
  vipDays: t.int,
  workoutId: t.text,
});

/** One purchasable package of a workout programme or camp. */
export interface FitnessWorkoutPackage extends ModelShape<typeof fitnessWorkoutPackageFields> {}
export class FitnessWorkoutPackage extends TableModel {
  static override readonly fields = fitnessWorkoutPackageFields;
}

/** A page of `FitnessWorkoutPackage`. */
export class FitnessWorkoutPackagePageModel extends QELPageModel.of(FitnessWorkoutPackage) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessWorkoutPackage, FitnessWorkoutPackagePageModel);
