export type QueryValue = string | number | boolean | null;
/** Query fields in the order they are written; undefined values are left out. */
export type QueryMap = Readonly<Record<string, QueryValue | undefined>>;

/**
 * Writes a query in the map's key order: texts percent-encoded, booleans "true"/"false", a null value
 * as the bare key without "=".
 */
export function serializeQuery(query: QueryMap | null | undefined): string {
  if (query === null || query === undefined) return "";
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    parts.push(value === null ? name : `${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join("&");
}

/** One path segment, percent-encoded, so that an id can never change the path around it. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
