import { type ModelShape, TableModel, t, table } from "../kit";

const onsiteFileFields = table({
  fileKey: t.text,
  /** The size, as a text. */
  fileSize: t.text,
  /** The address to download. */
  fileUrl: t.text,
  /** Its extension gives the type of the downloaded file. */
  filename: t.text,
  id: t.text,
  isDeleted: t.bool,
  testId: t.text,
});

/** One file attached to an onsite test or a day message. */
export interface HealthOnsiteFile extends ModelShape<typeof onsiteFileFields> {}
export class HealthOnsiteFile extends TableModel {
  static override readonly fields = onsiteFileFields;
}
