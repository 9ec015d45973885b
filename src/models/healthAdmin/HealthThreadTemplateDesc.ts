/*
 * Models the text for one template week, placed by `weekSeq` and tied to its template by
 * `templateId`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const healthThreadTemplateDescFields = table({
  id: t.text,
  templateId: t.text,
  text: t.text,
  weekSeq: t.int,
});

/** The description of one week of a template. */
export interface HealthThreadTemplateDesc extends ModelShape<typeof healthThreadTemplateDescFields> {}
export class HealthThreadTemplateDesc extends TableModel {
  static override readonly fields = healthThreadTemplateDescFields;
}
