import { type ModelShape, TableModel, t, table } from "../kit";

const healthThreadScheduleDayFields = table({
  /** The day's number in the whole programme. */
  daySeq: t.int,
  dayWeekIndex: t.int,
  finishedCnt: t.int,
  /** 0 not started, 1 the current day, 2 finished. */
  status: t.int,
  totalCnt: t.int,
});

/** One training day of a programme week. */
export interface HealthThreadScheduleDay extends ModelShape<typeof healthThreadScheduleDayFields> {}
export class HealthThreadScheduleDay extends TableModel {
  static override readonly fields = healthThreadScheduleDayFields;
}
