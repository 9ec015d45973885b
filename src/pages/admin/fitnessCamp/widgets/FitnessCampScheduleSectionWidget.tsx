import { StringUtils } from "../../../../components/utils/StringUtils";
import { AdminScheduleSectionWidget } from "../../common/AdminScheduleWidgets";
import type { FitnessCampSchedulePageSection } from "../campScheduleRows";

/** A section of the camp's plan; a subtitle of only blanks is left out. */
export function FitnessCampScheduleSectionWidget({
  section,
}: {
  readonly section: FitnessCampSchedulePageSection;
}) {
  return <AdminScheduleSectionWidget section={section} showsSubtitle={StringUtils.isNotBlank} />;
}
