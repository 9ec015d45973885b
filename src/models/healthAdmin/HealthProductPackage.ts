/*
 * Describes one purchasable package, the entry type of HealthProduct.packageList, and registers a
 * page class so that packages can also be read as a page of their own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/**
 * type is an open text, so code that branches on it needs a case for values it does not know.
 * trainingSetIdList and trainingSetStrList are separate lists, and nothing here ties their lengths
 * or order together. Both prices are integers, and the package refers back to its product by
 * productId alone, which avoids another import cycle.
 */
const healthProductPackageFields = table({
  assessPackageId: t.text,
  assessPageTemplate: t.text,
  canSubmitHomework: t.bool,
  coverKey: t.text,
  coverUrl: t.text,
  fixTestId: t.text,
  helpArticleId: t.text,
  id: t.text,
  isDisabled: t.bool,
  orgPrice: t.int,
  productId: t.text,
  promotionTitle: t.text,
  qrCode: t.text,
  qrCodeUrl: t.text,
  salePrice: t.int,
  sequence: t.int,
  serviceIntro: t.text,
  subtitle: t.text,
  templateId: t.text,
  title: t.text,
  total: t.int,
  trainingDays: t.int,
  trainingSetIdList: t.list(t.text),
  trainingSetStrList: t.list(t.text),
  /** "ASSESSMENT", "ONLINE_TRAINING", "ONLINE_TRAINING_CAMP", "IMAGE_CONSULT", "CLINIC_RESERVATION", ... */
  type: t.text,
  unlockAllMovements: t.bool,
  used: t.int,
});

/** A purchasable package of a product. */
export interface HealthProductPackage extends ModelShape<typeof healthProductPackageFields> {}
export class HealthProductPackage extends TableModel {
  static override readonly fields = healthProductPackageFields;
}

/** A page of HealthProductPackage. */
export class HealthProductPackagePageModel extends QELPageModel.of(HealthProductPackage) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthProductPackage, HealthProductPackagePageModel);
