import type { HealthAssess } from "../../../models/healthAdmin/HealthAssess";
import type { HealthThreadDetailAdmin } from "../../../models/healthAdmin/HealthThreadDetailAdmin";
import type { HealthThreadScheduleDay } from "../../../models/healthAdmin/HealthThreadScheduleDay";
import { AdminScheduleSection, RENEW_ENTRANCE } from "../common/AdminScheduleSection";

/** A numbered section of the programme's plan. */
export class HealthThreadSchedulePageSection extends AdminScheduleSection {}

/** A row of the programme's plan: a section, the assessment, a day, or the closing marker. */
export type ThreadScheduleRow =
  HealthThreadSchedulePageSection | HealthAssess | HealthThreadScheduleDay | string;

/**
 * The programme's plan as one numbered list: its assessment, then each week with its days, and
 * always "结营" with the closing card, also when no good detail is held.
 */
export function threadScheduleRows(detail: HealthThreadDetailAdmin | null): ThreadScheduleRow[] {
  const rows: ThreadScheduleRow[] = [];
  let number = 0;
  const thread = detail !== null && detail.errCode === 0 ? detail.threadInfo : null;
  if (thread !== null) {
    if (thread.assessInfo !== null) {
      rows.push(new HealthThreadSchedulePageSection(1, "体态评估", null), thread.assessInfo);
      number = 1;
    }
    for (const week of thread.weekList ?? []) {
      number += 1;
      rows.push(new HealthThreadSchedulePageSection(number, week.title ?? "", week.subtitle));
      rows.push(...(week.dayList ?? []));
    }
  }
  rows.push(new HealthThreadSchedulePageSection(number + 1, "结营", null), RENEW_ENTRANCE);
  return rows;
}
