import { type ModelShape, TableModel, t, table } from "../kit";

/** Package kinds the member screens tell apart; `type` itself accepts any text. */
export const PackageType = {
  Assessment: "ASSESSMENT",
  OnlineTraining: "ONLINE_TRAINING",
  OnlineTrainingCamp: "ONLINE_TRAINING_CAMP",
  ImageConsult: "IMAGE_CONSULT",
  ClinicReservation: "CLINIC_RESERVATION",
} as const;

const healthProductPackageFields = table({
  assessPackageId: t.text,
  assessPageTemplate: t.text,
  canSubmitHomework: t.bool,
  coverKey: t.text,
  coverUrl: t.text,
  fixTestId: t.text,
  helpArticleId: t.text,
  /** The package id, the "packageId" of an order. */
  id: t.text,
  isDisabled: t.bool,
  /** List price in whole yuan. */
  orgPrice: t.int,
  productId: t.text,
  /** Promotion line shown under the title when not empty. */
  promotionTitle: t.text,
  qrCode: t.text,
  /** Address of the reservation code picture. */
  qrCodeUrl: t.text,
  /** Selling price in whole yuan. */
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
  /** The package kind, see `PackageType`. */
  type: t.text,
  unlockAllMovements: t.bool,
  used: t.int,
});

/** One purchasable package of a product. */
export interface HealthProductPackage extends ModelShape<typeof healthProductPackageFields> {}
export class HealthProductPackage extends TableModel {
  static override readonly fields = healthProductPackageFields;

  /** Whether the list price is shown struck through beside the selling price. */
  get showsListPrice(): boolean {
    return this.salePrice < this.orgPrice;
  }
}
