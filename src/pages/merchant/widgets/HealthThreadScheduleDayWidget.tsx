/*
 * Renders one day of a training week as a button whose label and mark both follow from the day's
 * status. The two are chosen separately, so a new status needs a case in the label function and in
 * the mark. An unknown status leaves both out, but the day keeps its title and can still be
 * tapped.
 */
import { assetUrl } from "../../../common/utils/assetUrl";
import {
  type HealthThreadScheduleDay,
  SCHEDULE_DAY_CURRENT,
  SCHEDULE_DAY_FINISHED,
  SCHEDULE_DAY_NOT_STARTED,
} from "../../../models/health/HealthThreadScheduleDay";
import "./schedule.css";

const FINISHED_MARK = "static/images/ic_thread_schedule_day_selected.png";

/** The state label a day shows, or null for a status the client does not know. */
export function scheduleDayLabel(day: HealthThreadScheduleDay): string | null {
  switch (day.status) {
    case SCHEDULE_DAY_NOT_STARTED:
      return "尚未开始";
    case SCHEDULE_DAY_CURRENT:
      return "开始训练";
    case SCHEDULE_DAY_FINISHED:
      // Only a finished day shows its count: with finishedCnt 3 the label is "已完成3个".
      return `已完成${day.finishedCnt}个`;
    default:
      return null;
  }
}

function StateMark({ status }: { readonly status: number }) {
  // Finished days get the tick picture; days not started and the current day share the same ring.
  if (status === SCHEDULE_DAY_FINISHED)
    return <img className="schedule-day__mark" src={assetUrl(FINISHED_MARK)} alt="" width={14} height={14} />;
  if (status === SCHEDULE_DAY_NOT_STARTED || status === SCHEDULE_DAY_CURRENT)
    return <span className="schedule-day__ring" />;
  return null;
}

interface Props {
  readonly day: HealthThreadScheduleDay;
  readonly onTap: () => void;
}

/** One training day of a week: "训练日N" with its state, in a green box once finished. */
export function HealthThreadScheduleDayWidget({ day, onTap }: Props) {
  // The index starts at 0 and the title adds one, so index 0 reads "训练日1" and is also marked as
  // first for the style sheet.
  const label = scheduleDayLabel(day);
  return (
    <button
      type="button"
      className="schedule-day"
      data-status={day.status}
      data-first={day.dayWeekIndex === 0}
      onClick={onTap}
    >
      <span className="schedule-day__title">训练日{day.dayWeekIndex + 1}</span>
      {label !== null && <span className="schedule-day__label">{label}</span>}
      <StateMark status={day.status} />
    </button>
  );
}
