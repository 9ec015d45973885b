import { AdminScheduleSectionWidget } from "../../common/AdminScheduleWidgets";
import type { HealthThreadSchedulePageSection } from "../threadScheduleRows";

const isNotEmpty = (subtitle: string | null) => subtitle !== null && subtitle !== "";

/** A section of the programme's plan; only an absent or empty subtitle is left out. */
export function HealthThreadScheduleSectionWidget({
  section,
}: {
  readonly section: HealthThreadSchedulePageSection;
}) {
  return <AdminScheduleSectionWidget section={section} showsSubtitle={isNotEmpty} />;
}
