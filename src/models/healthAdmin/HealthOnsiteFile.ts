import { type ModelShape, TableModel, t, table } from "../kit";

const healthOnsiteFileFields = table({
  fileKey: t.text,
  /** A text, not a number. */
  fileSize: t.text,
  fileUrl: t.text,
  filename: t.text,
  id: t.text,
  isDeleted: t.bool,
  testId: t.text,
});

/** One file of an onsite test or of a day message. */
export interface HealthOnsiteFile extends ModelShape<typeof healthOnsiteFileFields> {}
export class HealthOnsiteFile extends TableModel {
  static override readonly fields = healthOnsiteFileFields;
}
