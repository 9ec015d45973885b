import { type ModelShape, TableModel, t, table } from "../kit";

const assessTrainingFields = table({
  assessId: t.text,
  id: t.text,
  productId: t.text,
  /** The product recommended. TODO(catalogue models): HealthProduct. */
  productInfo: t.json,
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
