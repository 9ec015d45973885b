import { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import type { HealthTypeCode } from "../../models/user/HealthTypeCode";

/** The row of the section header "橙穗健康动作库", over the category codes. */
export const CODE_HEADER = "codeHeader";
/** The row of the section header "我的收藏夹", over the member's sets. */
export const FAV_HEADER = "favHeader";

/**
 * The library's rows after a refresh: the category codes under their header (when there are any),
 * then "我的收藏夹" and the member's sets. The codes stand in one row, as one list.
 */
export function libraryRows(codes: readonly HealthTypeCode[] | null, sets: readonly unknown[]): unknown[] {
  const rows: unknown[] = [];
  if (codes !== null && codes.length > 0) rows.push(CODE_HEADER, codes);
  rows.push(FAV_HEADER, ...sets);
  return rows;
}

/** The rows with a new set right after the first all-movements set, or at the end without one. */
export function withCreatedSet(rows: readonly unknown[], created: TrainingSetEntity): unknown[] {
  const allSet = rows.findIndex((row) => row instanceof TrainingSetEntity && row.isAllSet);
  const next = [...rows];
  next.splice(allSet < 0 ? next.length : allSet + 1, 0, created);
  return next;
}

/** The rows without the sets of id `setId`; headers and the code row stay. */
export function withoutSet(rows: readonly unknown[], setId: string): unknown[] {
  return rows.filter((row) => !(row instanceof TrainingSetEntity && row.id === setId));
}
