import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthSelfCheckOption } from "./HealthSelfCheckOption";

const selfCheckStepFields = table({
  checkId: t.text,
  id: t.text,
  /** Several options may be chosen; otherwise a choice drops the step's other choices. */
  isMultiple: t.bool,
  /** The question. */
  name: t.text,
  /** The answers, in the answer's order. */
  options: t.list(t.model(() => HealthSelfCheckOption)),
  seq: t.int,
  videoKey: t.text,
  videoThumbUrl: t.text,
  /** The step's explanatory video. */
  videoUrl: t.text,
});

/** One question of a self-check. */
export interface HealthSelfCheckStep extends ModelShape<typeof selfCheckStepFields> {}
export class HealthSelfCheckStep extends TableModel {
  static override readonly fields = selfCheckStepFields;
}
