import { type ModelShape, TableModel, t, table } from "../kit";

const healthVideoReferenceFields = table({
  isSource: t.bool,
  link: t.text,
  name: t.text,
});

/** A reference or source link of a course detail. */
export interface HealthVideoReference extends ModelShape<typeof healthVideoReferenceFields> {}
export class HealthVideoReference extends TableModel {
  static override readonly fields = healthVideoReferenceFields;
}
