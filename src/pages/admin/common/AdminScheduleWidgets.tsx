import { QELFoldingText } from "../../../widgets/common/QELFoldingText";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import type { AdminScheduleSection } from "./AdminScheduleSection";
import "./adminSchedule.css";

/** A section's subtitle longer than this many lines folds. */
const SUBTITLE_MAX_LINES = 5;
const SUBTITLE_FONT_SIZE = 13;
/** Rows start under the section's title, this far from the left edge. */
export const SCHEDULE_ROW_INSET = 49;

/**
 * A schedule section: its number in a green pill, the title on one line and, under the title, the
 * subtitle (when `showsSubtitle` holds for it), folded to five lines when it needs more.
 */
export function AdminScheduleSectionWidget({
  section,
  showsSubtitle,
}: {
  readonly section: AdminScheduleSection;
  readonly showsSubtitle: (subtitle: string | null) => boolean;
}) {
  const screenWidth = useScreenWidth();
  const subtitle = section.subtitle;
  return (
    <section className="admin-schedule-section" aria-label={`第${section.number}部分`}>
      <div className="admin-schedule-section__head">
        <span className="admin-schedule-section__number">
          <span className="admin-schedule-section__pill">{section.number}</span>
        </span>
        <h3 className="admin-schedule-section__title">{section.title ?? ""}</h3>
      </div>
      {subtitle !== null && showsSubtitle(subtitle) && (
        <div className="admin-schedule-section__subtitle-box">
          <QELFoldingText
            // A new text is measured anew.
            key={subtitle}
            text={subtitle}
            maxLines={SUBTITLE_MAX_LINES}
            fontSize={SUBTITLE_FONT_SIZE}
            maxWidth={screenWidth - 65}
            className="admin-schedule-section__subtitle"
            toggleClassName="admin-schedule-section__toggle"
          />
        </div>
      )}
    </section>
  );
}

/** The closing card of a schedule: two lines of text and a black pill that runs `onTap`. */
export function AdminScheduleClosingCard({
  text,
  buttonText,
  onTap,
}: {
  readonly text: string;
  readonly buttonText: string;
  readonly onTap: () => void;
}) {
  return (
    <div className="admin-schedule-closing">
      <div className="admin-schedule-closing__box">
        <p className="admin-schedule-closing__text">{text}</p>
        <button type="button" className="admin-schedule-closing__button" onClick={onTap}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}
