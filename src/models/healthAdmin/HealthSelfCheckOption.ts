/*
 * Models one entry of HealthSelfCheckStep.options, which points back to its step and check by id
 * only, and registers no page row of its own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const healthSelfCheckOptionFields = table({
  checkId: t.text,
  id: t.text,
  name: t.text,
  resultText: t.text,
  seq: t.int,
  stepId: t.text,
});

/** One option of a self-check step. */
export interface HealthSelfCheckOption extends ModelShape<typeof healthSelfCheckOptionFields> {}
export class HealthSelfCheckOption extends TableModel {
  static override readonly fields = healthSelfCheckOptionFields;
}
