import type { FitnessAssess } from "../../../models/fitnessAdmin/FitnessAssess";
import type { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import type { FitnessCampSchedulePlan } from "../../../models/fitnessAdmin/FitnessCampSchedulePlan";
import { AdminScheduleSection, RENEW_ENTRANCE } from "../common/AdminScheduleSection";

/** A numbered section of the camp's plan. */
export class FitnessCampSchedulePageSection extends AdminScheduleSection {}

/** A row of the camp's plan: a section, an assessment, a workout plan, or the renewal marker. */
export type CampScheduleRow =
  FitnessCampSchedulePageSection | FitnessAssess | FitnessCampSchedulePlan | string;

/**
 * The camp's plan as one numbered list: its assessments, then each schedule shown ("SHOW_TITLE" as
 * its section, "SHOW_ALL" with its plans; any other status neither shows nor takes a number), then,
 * when the camp offers renewal packages, "结营/续费" with the renewal card. A failed camp shows no
 * schedule, but its packages still count.
 */
export function campScheduleRows(camp: FitnessCamp | null): CampScheduleRow[] {
  const rows: CampScheduleRow[] = [];
  if (camp === null) return rows;
  let number = 0;
  if (camp.errCode === 0) {
    const assessList = camp.assessList ?? [];
    if (assessList.length > 0) {
      rows.push(new FitnessCampSchedulePageSection(1, "体态评估", null), ...assessList);
      number = 1;
    }
    for (const stage of camp.stageList ?? []) {
      for (const schedule of stage.scheduleList ?? []) {
        if (schedule.status !== "SHOW_TITLE" && schedule.status !== "SHOW_ALL") continue;
        number += 1;
        rows.push(new FitnessCampSchedulePageSection(number, schedule.title, schedule.subtitle));
        if (schedule.status === "SHOW_ALL") rows.push(...(schedule.planList ?? []));
      }
    }
  }
  if ((camp.packageList ?? []).length > 0) {
    rows.push(new FitnessCampSchedulePageSection(number + 1, "结营/续费", null), RENEW_ENTRANCE);
  }
  return rows;
}
