import type { HealthAssess } from "../../../models/health/HealthAssess";
import type { HealthThread } from "../../../models/health/HealthThread";

/**
 * A row of the section "评估与指导服务": a training-camp programme or an assessment (exactly one of
 * the two), with its place in the section.
 */
export class HealthAssessData {
  constructor(
    readonly thread: HealthThread | null,
    readonly assess: HealthAssess | null,
    /** True only for the row of the first camp programme. */
    readonly isFirst: boolean,
    /** True only for the last row of the section; set once the section is built. */
    public isLast: boolean,
  ) {}

  static ofThread(thread: HealthThread, isFirst: boolean): HealthAssessData {
    return new HealthAssessData(thread, null, isFirst, false);
  }

  static ofAssess(assess: HealthAssess): HealthAssessData {
    return new HealthAssessData(null, assess, false, false);
  }
}
