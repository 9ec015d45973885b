/*
 * Draws one tappable day of a programme week. The day's status is first turned into a text and a
 * mark, which then stand beside the title inside one button, so a tap anywhere on the box reaches
 * the caller whatever the status.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../../common/utils/assetUrl";
import type { HealthThreadScheduleDay } from "../../../../models/healthAdmin/HealthThreadScheduleDay";
import "./healthThreadSchedule.css";

/** The state text and mark of a day by its "status"; a status outside 0 to 2 shows neither. */
function dayState(day: HealthThreadScheduleDay): { text: ReactNode; mark: ReactNode } | null {
  switch (day.status) {
    case 0:
      return {
        text: <span className="thread-day__state thread-day__state--idle">尚未开始</span>,
        mark: <span className="thread-day__ring thread-day__ring--idle" aria-hidden="true" />,
      };
    case 1:
      return {
        text: <span className="thread-day__state thread-day__state--current">开始训练</span>,
        mark: <span className="thread-day__ring thread-day__ring--current" aria-hidden="true" />,
      };
    case 2:
      return {
        text: (
          <span className="thread-day__state thread-day__state--done">{`已完成${day.finishedCnt}个`}</span>
        ),
        mark: (
          <img
            className="thread-day__mark"
            src={assetUrl("static/images/ic_thread_schedule_day_selected.png")}
            alt="已完成"
          />
        ),
      };
    default:
      // Null drops the whole end group, while the title and the tap stay.
      return null;
  }
}

interface Props {
  readonly day: HealthThreadScheduleDay;
  readonly onTap: () => void;
}

/** A training day of a programme week: "训练日" and its place in the week, its state; green once finished. */
export function HealthThreadScheduleDayWidget({ day, onTap }: Props) {
  const state = dayState(day);
  // Kept apart from `dayState` because it colours the box, not the text or mark; both must agree
  // that 2 means finished.
  const done = day.status === 2;
  // `dayWeekIndex` counts from 0: index 0 gets the first-day class and reads "训练日1", index 4 reads
  // "训练日5".
  return (
    <div className={`thread-day${day.dayWeekIndex === 0 ? " thread-day--first" : ""}`}>
      <button
        type="button"
        className={`thread-day__box${done ? " thread-day__box--done" : ""}`}
        onClick={onTap}
      >
        <span className="thread-day__title">{`训练日${day.dayWeekIndex + 1}`}</span>
        {state !== null && (
          <span className="thread-day__end">
            {state.text}
            {state.mark}
          </span>
        )}
      </button>
    </div>
  );
}
