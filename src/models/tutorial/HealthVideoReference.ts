import { type ModelShape, TableModel, t, table } from "../kit";

const healthVideoReferenceFields = table({
  name: t.text,
  link: t.text,
  /** True for the source of the video, false for a further reference. */
  isSource: t.bool,
});

/** A reference or source link of a course or a training set. */
export interface HealthVideoReference extends ModelShape<typeof healthVideoReferenceFields> {}
export class HealthVideoReference extends TableModel {
  static override readonly fields = healthVideoReferenceFields;
}
