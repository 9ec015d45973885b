import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthSelfCheckOption } from "./HealthSelfCheckOption";

const healthSelfCheckStepFields = table({
  checkId: t.text,
  id: t.text,
  /** Whether the options may be chosen together. */
  isMultiple: t.bool,
  name: t.text,
  options: t.list(t.model(() => HealthSelfCheckOption)),
  seq: t.int,
  videoKey: t.text,
  videoThumbUrl: t.text,
  videoUrl: t.text,
});

/** One step (question) of a self-check. */
export interface HealthSelfCheckStep extends ModelShape<typeof healthSelfCheckStepFields> {}
export class HealthSelfCheckStep extends TableModel {
  static override readonly fields = healthSelfCheckStepFields;
}
