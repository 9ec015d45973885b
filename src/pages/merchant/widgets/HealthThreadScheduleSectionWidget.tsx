import { useState } from "react";
import { StringUtils } from "../../../components/utils/StringUtils";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import type { HealthThreadSchedulePageSection } from "../HealthThreadSchedulePageSection";
import "./schedule.css";

/** A subtitle longer than this many lines folds. */
export const SCHEDULE_SUBTITLE_MAX_LINES = 5;
const SUBTITLE_FONT_SIZE = 12;
const SUBTITLE_LINE_HEIGHT = 1.5;
/** The subtitle's indent: 49 px on the left, 16 px on the right. */
const SUBTITLE_INSET = 65;

/** How many lines a text takes at a font size and line height within a width (px). */
export type LineCount = (text: string, fontSize: number, lineHeight: number, maxWidth: number) => number;

/** Whether a week's subtitle needs more than five lines of 12 px type within `maxWidth`. */
export function scheduleSubtitleFolds(
  subtitle: string,
  maxWidth: number,
  lineCount: LineCount = StringUtils.textLineCount,
): boolean {
  return (
    lineCount(subtitle, SUBTITLE_FONT_SIZE, SUBTITLE_LINE_HEIGHT, maxWidth) > SCHEDULE_SUBTITLE_MAX_LINES
  );
}

function SectionSubtitle({ subtitle }: { readonly subtitle: string }) {
  const screenWidth = useScreenWidth();
  const [folds] = useState(() => scheduleSubtitleFolds(subtitle, screenWidth - SUBTITLE_INSET));
  const [expanded, setExpanded] = useState(false);
  if (!folds) {
    return (
      <div className="schedule-section__block">
        <p className="schedule-section__subtitle">{subtitle}</p>
      </div>
    );
  }
  return (
    <div className="schedule-section__block">
      <p
        className={
          expanded
            ? "schedule-section__subtitle"
            : "schedule-section__subtitle schedule-section__subtitle--folded"
        }
      >
        {subtitle}
      </p>
      <button
        type="button"
        className="schedule-section__toggle"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        {expanded ? "收起" : "展开"}
      </button>
    </div>
  );
}

/** A numbered section heading: the green badge, the title and, when there is one, the subtitle. */
export function HealthThreadScheduleSectionWidget({
  section,
}: {
  readonly section: HealthThreadSchedulePageSection;
}) {
  const subtitle = section.subtitle;
  return (
    <div className="schedule-section">
      <h3 className="schedule-section__head">
        <span className="schedule-section__badge">{section.index}</span>
        <span className="schedule-section__title">{section.title ?? ""}</span>
      </h3>
      {subtitle !== null && subtitle !== "" && <SectionSubtitle subtitle={subtitle} />}
    </div>
  );
}
