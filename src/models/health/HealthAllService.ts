import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthAssess } from "./HealthAssess";
import { HealthThread } from "./HealthThread";

const allServiceFields = table({
  assessList: t.list(t.model(() => HealthAssess)),
  /** Bought training camps. */
  campThreadList: t.list(t.model(() => HealthThread)),
  /** Bought programmes. */
  threadList: t.list(t.model(() => HealthThread)),
});

/** The member's bought programmes, training camps and assessments. */
export interface HealthAllService extends ModelShape<typeof allServiceFields> {}
export class HealthAllService extends TableModel {
  static override readonly fields = allServiceFields;
}
