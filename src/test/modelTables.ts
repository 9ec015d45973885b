/**
 * Key tables of server models as tests state them: each key with its JSON type, in writing order.
 * From a table, `fullJson` makes an object with every key set to a value that is not the key's
 * default, and `wrongTypeOf` a value of the wrong JSON type for it.
 */

type ModelClass = abstract new () => object;

/** "s" text, "i" integer, "d" real number, "b" boolean, "S" array of texts, "j" any value. */
export type ScalarType = "s" | "i" | "d" | "b" | "S" | "j";
/** A nested model, or `[Class]` an array of them. */
export type KeyType = ScalarType | ModelClass | readonly [ModelClass];
export type KeyTable = readonly (readonly [key: string, type: KeyType])[];

/** A model's key table, or for a model described elsewhere a fixed fixture in its written form. */
export type TableEntry =
  { keys: KeyTable; base: boolean; fixture?: undefined } | { fixture: Record<string, unknown> };
export type TableOf = (cls: ModelClass) => TableEntry;

const BASE = { errCode: 0, errMsg: "已读取", versionFlag: true };

/**
 * A JSON object with every key of `cls`'s table set; nested models go `depth` levels deep, below that
 * they are null.
 */
export function fullJson(tableOf: TableOf, cls: ModelClass, depth = 2): Record<string, unknown> {
  const entry = tableOf(cls);
  if (entry.fixture !== undefined) return structuredClone(entry.fixture);
  const { keys, base } = entry;
  const out: Record<string, unknown> = base ? { ...BASE } : {};
  keys.forEach(([key, type], i) => {
    out[key] = sampleValue(tableOf, key, type, i, depth);
  });
  return out;
}

function sampleValue(tableOf: TableOf, key: string, type: KeyType, i: number, depth: number): unknown {
  switch (type) {
    case "s":
      return `${key}-${i}`;
    case "i":
      return 100 + i;
    case "d":
      return 1.5 + i;
    case "b":
      return true;
    case "S":
      return [`${key}-a`, `${key}-b`];
    case "j":
      return { any: key };
  }
  if (depth <= 0) return null;
  if (Array.isArray(type)) return [fullJson(tableOf, type[0] as ModelClass, depth - 1)];
  return fullJson(tableOf, type as ModelClass, depth - 1);
}

/** A value of the wrong JSON type for a key, or undefined where every value is accepted. */
export function wrongTypeOf(type: KeyType): unknown {
  switch (type) {
    case "s":
      return 5;
    case "i":
      return "5";
    case "d":
      return "1.5";
    case "b":
      return 1;
    case "S":
      return [5];
    case "j":
      return undefined;
  }
  return Array.isArray(type) ? ["not an object"] : "not an object";
}
