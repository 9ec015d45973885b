/*
 * Models one entry of HealthAssessTrainingTemplate.stepList, which names its product by id and
 * name only, without a nested product, and registers no page row of its own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const healthAssessTrainingStepFields = table({
  id: t.text,
  productId: t.text,
  productName: t.text,
  remark: t.text,
  sectionSeq: t.int,
  sequence: t.int,
  templateId: t.text,
});

/** One step of a recommended-training template. */
export interface HealthAssessTrainingStep extends ModelShape<typeof healthAssessTrainingStepFields> {}
export class HealthAssessTrainingStep extends TableModel {
  static override readonly fields = healthAssessTrainingStepFields;
}
