/** Values that compare by content and give a hash to match. */
export interface ValueEquality {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function hasValueEquality(value: unknown): value is ValueEquality {
  return typeof value === "object" && value !== null && typeof (value as ValueEquality).equals === "function";
}

/** Equal by `equals` where a value has it, else by identity (NaN equals NaN). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (hasValueEquality(a)) return a.equals(b);
  return Object.is(a, b);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of one value, consistent with `valuesEqual`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (hasValueEquality(value)) return value.hashCode;
  return hashText(`${typeof value}:${String(value)}`);
}

/** One hash of several values, in order. */
export function hashValues(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + hashOf(value)) | 0;
  return hash;
}
