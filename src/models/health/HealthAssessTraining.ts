/*
 * Describes one row of an assessment's training list: a field table, and a model class built on
 * it.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthProduct } from "./HealthProduct";

/**
 * The product class is passed as a function, so it need not exist yet while this table is being
 * built.
 */
const assessTrainingFields = table({
  assessId: t.text,
  id: t.text,
  productId: t.text,
  /** The product recommended. */
  productInfo: t.model(() => HealthProduct),
  productName: t.text,
  remark: t.text,
  sectionSeq: t.int,
  sequence: t.int,
  userId: t.text,
});

/** A product recommended by an assessment. */
export interface HealthAssessTraining extends ModelShape<typeof assessTrainingFields> {}
export class HealthAssessTraining extends TableModel {
  static override readonly fields = assessTrainingFields;
}
