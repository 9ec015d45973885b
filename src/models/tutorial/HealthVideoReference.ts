import { type ModelShape, TableModel, t, table } from "../kit";

const healthVideoReferenceFields = table({
  name: t.text,
  link: t.text,
  /** True for the source of the content, false for a reference. */
  isSource: t.bool,
});

/** A reference or source link of a training set or a course. */
export interface HealthVideoReference extends ModelShape<typeof healthVideoReferenceFields> {}
export class HealthVideoReference extends TableModel {
  static override readonly fields = healthVideoReferenceFields;
}
