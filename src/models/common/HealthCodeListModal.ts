import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthTypeCode } from "../user/HealthTypeCode";

const healthCodeListFields = table({
  /** Absent when the answer has no "list". */
  list: t.list(t.model(() => HealthTypeCode)),
});

/** The service's health category codes. */
export interface HealthCodeListModel extends ModelShape<typeof healthCodeListFields> {}
export class HealthCodeListModel extends TableModel {
  static override readonly fields = healthCodeListFields;
}
