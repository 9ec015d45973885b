/*
 * Maps one schedule week to a typed model and nests its days in dayList, which completes the chain
 * from week to day to course to segment.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { FitnessScheduleDay } from "./FitnessScheduleDay";

const fitnessScheduleWeekFields = table({
  dayList: t.list(t.model(() => FitnessScheduleDay)),
  id: t.text,
  weekDesc: t.text,
  weekSeq: t.int,
  workoutId: t.text,
});

/** One week of a workout programme's schedule. */
export interface FitnessScheduleWeek extends ModelShape<typeof fitnessScheduleWeekFields> {}
export class FitnessScheduleWeek extends TableModel {
  static override readonly fields = fitnessScheduleWeekFields;
}
