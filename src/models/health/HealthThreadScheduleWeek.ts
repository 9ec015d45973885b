/*
 * Maps one schedule week between JSON and a typed model: the field table drives the class, and its
 * list elements become HealthThreadScheduleDay models.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthThreadScheduleDay } from "./HealthThreadScheduleDay";

const scheduleWeekFields = table({
  dayList: t.list(t.model(() => HealthThreadScheduleDay)),
  subtitle: t.text,
  title: t.text,
});

/** One week of a programme's schedule. */
export interface HealthThreadScheduleWeek extends ModelShape<typeof scheduleWeekFields> {}
export class HealthThreadScheduleWeek extends TableModel {
  static override readonly fields = scheduleWeekFields;
}
