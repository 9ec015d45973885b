import { QELFoldingText } from "../../../widgets/common/QELFoldingText";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import type { HealthThreadSchedulePageSection } from "../HealthThreadSchedulePageSection";
import "./schedule.css";

/** A subtitle longer than this many lines folds. */
const SUBTITLE_MAX_LINES = 5;
const SUBTITLE_FONT_SIZE = 12;
/** The subtitle's indent: 49 px on the left, 16 px on the right. */
const SUBTITLE_INSET = 65;

/** A numbered section heading: the green badge, the title and, when there is one, the subtitle. */
export function HealthThreadScheduleSectionWidget({
  section,
}: {
  readonly section: HealthThreadSchedulePageSection;
}) {
  const screenWidth = useScreenWidth();
  const subtitle = section.subtitle;
  return (
    <div className="schedule-section">
      <h3 className="schedule-section__head">
        <span className="schedule-section__badge">{section.index}</span>
        <span className="schedule-section__title">{section.title ?? ""}</span>
      </h3>
      {subtitle !== null && subtitle !== "" && (
        <div className="schedule-section__block">
          <QELFoldingText
            // A new text is measured anew.
            key={subtitle}
            text={subtitle}
            maxLines={SUBTITLE_MAX_LINES}
            fontSize={SUBTITLE_FONT_SIZE}
            maxWidth={screenWidth - SUBTITLE_INSET}
            className="schedule-section__subtitle"
            toggleClassName="schedule-section__toggle"
          />
        </div>
      )}
    </div>
  );
}
