/*
 * Models a planned movement, placed by `daySeq`; unlike `HealthThreadMovement` it has no member,
 * date or finished flag.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const healthThreadTemplateMovementFields = table({
  coverKey: t.text,
  coverUrl: t.text,
  daySeq: t.int,
  id: t.text,
  movementId: t.text,
  name: t.text,
  templateId: t.text,
  volume: t.text,
});

/** One movement planned for a day of a template. */
export interface HealthThreadTemplateMovement extends ModelShape<typeof healthThreadTemplateMovementFields> {}
export class HealthThreadTemplateMovement extends TableModel {
  static override readonly fields = healthThreadTemplateMovementFields;
}
