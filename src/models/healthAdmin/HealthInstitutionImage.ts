/*
 * Models one entry of HealthInstitution.imageList, with integer dimensions and both a key and a
 * URL for the picture, and registers no page row of its own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const healthInstitutionImageFields = table({
  height: t.int,
  id: t.text,
  imageKey: t.text,
  imageUrl: t.text,
  institutionId: t.text,
  sequence: t.int,
  width: t.int,
});

/** One picture of an institution. */
export interface HealthInstitutionImage extends ModelShape<typeof healthInstitutionImageFields> {}
export class HealthInstitutionImage extends TableModel {
  static override readonly fields = healthInstitutionImageFields;
}
