/*
 * Models one entry of HealthAssess.trainingList and registers no page row of its own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthProduct } from "./HealthProduct";

/**
 * productId, productName and productInfo are independent entries; none is derived from another, so
 * a change to one leaves the others as they were.
 */
const healthAssessTrainingFields = table({
  assessId: t.text,
  id: t.text,
  productId: t.text,
  productInfo: t.model(() => HealthProduct),
  productName: t.text,
  remark: t.text,
  sectionSeq: t.int,
  sequence: t.int,
  userId: t.text,
});

/** A training (a product) that an assessment recommends. */
export interface HealthAssessTraining extends ModelShape<typeof healthAssessTrainingFields> {}
export class HealthAssessTraining extends TableModel {
  static override readonly fields = healthAssessTrainingFields;
}
