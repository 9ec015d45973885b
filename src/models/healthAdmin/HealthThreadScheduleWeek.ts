/*
 * Groups the training days of one week under a title; `HealthThread` holds these weeks in
 * `weekList`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthThreadScheduleDay } from "./HealthThreadScheduleDay";

/**
 * There is no week number here, so a week is known only by its place in the list and its titles.
 */
const healthThreadScheduleWeekFields = table({
  dayList: t.list(t.model(() => HealthThreadScheduleDay)),
  subtitle: t.text,
  title: t.text,
});

/** One week of a programme's schedule. */
export interface HealthThreadScheduleWeek extends ModelShape<typeof healthThreadScheduleWeekFields> {}
export class HealthThreadScheduleWeek extends TableModel {
  static override readonly fields = healthThreadScheduleWeekFields;
}
