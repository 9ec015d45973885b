import { type ModelShape, TableModel, t, table } from "../kit";

const healthTypeCodeFields = table({
  iconKey: t.text,
  iconUrl: t.text,
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  /** The order among the codes. */
  sequence: t.int,
});

/** A health category code with its icon, name and order. */
export interface HealthTypeCode extends ModelShape<typeof healthTypeCodeFields> {}
export class HealthTypeCode extends TableModel {
  static override readonly fields = healthTypeCodeFields;
}
