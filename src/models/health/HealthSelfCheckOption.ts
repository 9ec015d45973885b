import { type ModelShape, TableModel, t, table } from "../kit";

const selfCheckOptionFields = table({
  checkId: t.text,
  /** The id sent among "selectedOptions". */
  id: t.text,
  /** The answer's text. */
  name: t.text,
  resultText: t.text,
  seq: t.int,
  stepId: t.text,
});

/** One answer of a self-check step. */
export interface HealthSelfCheckOption extends ModelShape<typeof selfCheckOptionFields> {}
export class HealthSelfCheckOption extends TableModel {
  static override readonly fields = selfCheckOptionFields;
}
