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

/**
 * Stands in a path for an id that cannot be one segment. It holds characters that percent-encoding
 * never leaves, so no encoded id can look like it; `HttpManager` sends no request whose path holds it.
 */
const REFUSED_SEGMENT = "\u0000refused-id\u0000";

/** A lone surrogate: a text holding one has no UTF-8 form, so percent-encoding throws on it. */
const LONE_SURROGATE = /\p{Surrogate}/u;

/** Whether `text` is well-formed UTF-16, with `String.prototype.isWellFormed` where the engine has it. */
export function isWellFormedText(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return typeof native === "function" ? native.call(text) : !LONE_SURROGATE.test(text);
}

/**
 * Whether a text can stand as one path segment: "" would merge its neighbours, "." and ".." are
 * dot segments, which URL parsing removes together with the segment before (percent-encoding cannot
 * help: "%2e" is a dot too), and a text that is not well-formed cannot be percent-encoded.
 */
export function isPathSegmentText(text: string): boolean {
  return text !== "" && text !== "." && text !== ".." && isWellFormedText(text);
}

/**
 * One path segment, percent-encoded, so that an id can never change the path around it. An id that
 * cannot be one segment (absent, "", ".", ".." or not well-formed) gives a marker, and the request is
 * then not sent.
 */
export function pathSegment(id: string | number | null | undefined): string {
  if (id === null || id === undefined) return REFUSED_SEGMENT;
  const text = String(id);
  return isPathSegmentText(text) ? encodeURIComponent(text) : REFUSED_SEGMENT;
}

/** Whether a path holds an id that `pathSegment` refused. */
export function holdsRefusedSegment(path: string): boolean {
  return path.includes(REFUSED_SEGMENT);
}

/** A path with its refused ids written "{id}": names the operation in a console line, not the value. */
export function pathForLog(path: string): string {
  return path.replaceAll(REFUSED_SEGMENT, "{id}");
}
