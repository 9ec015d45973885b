import type { HealthVideoReference } from "../../models/tutorial/HealthVideoReference";

export const SOURCES_TITLE = "推荐来源";
export const REFERENCES_TITLE = "参考文献";

/** A row of the references page: a section title, or one reference. */
export type ReferenceRow = string | HealthVideoReference;

/**
 * The rows of a references page, in the references' order: "推荐来源" over the sources, then
 * "参考文献" over the others; a section without references is left out.
 */
export function referenceRows(references: readonly HealthVideoReference[]): ReferenceRow[] {
  const sources = references.filter((r) => r.isSource);
  const others = references.filter((r) => !r.isSource);
  const rows: ReferenceRow[] = [];
  if (sources.length > 0) rows.push(SOURCES_TITLE, ...sources);
  if (others.length > 0) rows.push(REFERENCES_TITLE, ...others);
  return rows;
}

/** Whether a set or course has references to list. */
export function hasReferences(references: readonly HealthVideoReference[] | null | undefined): boolean {
  return references !== null && references !== undefined && references.length > 0;
}
