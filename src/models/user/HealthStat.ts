/*
 * Defines the table-driven model of a user's health figures; `UserEntity` nests it as
 * `healthStatInfo`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

/**
 * The written order differs from the reading order: `coverUrl` is read after `dayNumber` but
 * written before `likeCnt`. A test pins this, so reordering `write` fails it.
 */
const healthStatFields = table(
  {
    belief: t.text,
    bodyParts: t.text,
    duration: t.int,
    exerciseCnt: t.int,
    exerciseDays: t.int,
    id: t.text,
    level: t.int,
    target: t.text,
    userId: t.text,
    likeCnt: t.int,
    dayNumber: t.int,
    coverUrl: t.text,
    firstDate: t.text,
  },
  {
    write: [
      "belief",
      "bodyParts",
      "duration",
      "exerciseCnt",
      "exerciseDays",
      "id",
      "level",
      "target",
      "userId",
      "coverUrl",
      "likeCnt",
      "dayNumber",
      "firstDate",
    ],
  },
);

/** A user's rehabilitation summary. */
export interface HealthStat extends ModelShape<typeof healthStatFields> {}
export class HealthStat extends TableModel {
  static override readonly fields = healthStatFields;
}
