import { type ModelShape, TableModel, t, table } from "../kit";

/** `HealthThreadScheduleDay.status`: not started, the current day, finished. */
export const SCHEDULE_DAY_NOT_STARTED = 0;
export const SCHEDULE_DAY_CURRENT = 1;
export const SCHEDULE_DAY_FINISHED = 2;

const scheduleDayFields = table({
  /** The day's number within the programme; its messages are fetched under it. */
  daySeq: t.int,
  /** Position within the week, from 0. */
  dayWeekIndex: t.int,
  /** Movements done. */
  finishedCnt: t.int,
  status: t.int,
  /** Movements in all. */
  totalCnt: t.int,
});

/** One training day of a schedule week. */
export interface HealthThreadScheduleDay extends ModelShape<typeof scheduleDayFields> {}
export class HealthThreadScheduleDay extends TableModel {
  static override readonly fields = scheduleDayFields;
}
