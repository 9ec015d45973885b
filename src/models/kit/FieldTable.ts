import { type FieldSpec, type Fields, Kind, type ReadableClass, readWith, type Shape } from "./fields";
import { jsonTypeName, ModelReadError } from "./ModelReadError";

export type JsonObject = { [key: string]: unknown };

export interface TableOptions<F extends Fields> {
  /** Field names in the order `toJson` writes them, where it differs from the table's order. */
  readonly write?: readonly (keyof F & string)[];
  /** `toJson` leaves out every entry whose value is null (request bodies that drop nulls). */
  readonly dropNulls?: boolean;
}

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly spec: FieldSpec;
}

const DECIMAL_TEXT = /^-?[0-9]+$/;

const EXPECTED: Record<Kind, string> = {
  [Kind.Text]: "a text",
  [Kind.Int]: "an integer",
  [Kind.Double]: "a number",
  [Kind.Bool]: "a boolean",
  [Kind.DecimalText]: "a text holding a decimal integer",
  [Kind.Model]: "an object",
  [Kind.List]: "an array",
  [Kind.Json]: "any JSON value",
};

function resolveValue(v: unknown): unknown {
  return typeof v === "function" ? (v as () => unknown)() : v;
}

function fail(modelName: string, path: (string | number)[], spec: FieldSpec, value: unknown): never {
  throw new ModelReadError(modelName, path, EXPECTED[spec.kind], jsonTypeName(value));
}

/**
 * Reads one present, non-null JSON value of a field. `key` and `index` only serve the error message.
 */
function readValue(spec: FieldSpec, value: unknown, modelName: string, key: string, index?: number): unknown {
  switch (spec.kind) {
    case Kind.Text:
      if (typeof value === "string") return value;
      break;
    case Kind.Int:
      if (typeof value === "number" && Number.isSafeInteger(value)) return value;
      break;
    case Kind.Double:
      if (typeof value === "number") return value;
      break;
    case Kind.Bool:
      if (typeof value === "boolean") return value;
      break;
    case Kind.DecimalText:
      if (typeof value === "string" && DECIMAL_TEXT.test(value)) {
        const n = Number(value);
        if (Number.isSafeInteger(n)) return n;
      }
      break;
    case Kind.Json:
      return value;
    case Kind.Model:
      if (typeof value === "object" && value !== null && !Array.isArray(value)) {
        const cls = (spec.model as () => ReadableClass)();
        try {
          return readWith(cls, value);
        } catch (e) {
          if (e instanceof ModelReadError) {
            const inner = index === undefined ? e.within(modelName, key) : e.within(modelName, index);
            throw index === undefined ? inner : inner.within(modelName, key);
          }
          throw e;
        }
      }
      if (typeof value === "string" && spec.textReadsNull) return null;
      break;
    case Kind.List:
      if (Array.isArray(value)) return readList(spec.element as FieldSpec, value, modelName, key);
      break;
  }
  return fail(modelName, index === undefined ? [key] : [key, index], spec, value);
}

function readList(element: FieldSpec, values: unknown[], modelName: string, key: string): unknown[] {
  const out = new Array<unknown>(values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v === null || v === undefined) fail(modelName, [key, i], element, v);
    out[i] = readValue(element, v, modelName, key, i);
  }
  return out;
}

function writeValue(spec: FieldSpec, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (spec.kind) {
    case Kind.DecimalText:
      return String(value);
    case Kind.Model:
      return (value as { toJson(): unknown }).toJson();
    case Kind.List: {
      const element = spec.element as FieldSpec;
      return (value as unknown[]).map((v) => writeValue(element, v));
    }
    default:
      return value;
  }
}

/** What a model class needs of its table at run time, whatever its fields. */
export interface CompiledTable {
  init(target: object): void;
  readInto(target: object, json: JsonObject, modelName: string): void;
  writeInto(out: JsonObject, source: object): JsonObject;
  readonly readKeys: string[];
}

/**
 * A model's field table, compiled once: the reading order (the table's own), the writing order, and
 * the initial values of a new object. `shape` only carries the instance type.
 */
export class FieldTable<F extends Fields> implements CompiledTable {
  declare readonly shape: Shape<F>;
  private readonly fields: F;
  private readonly options: TableOptions<F>;
  private readonly readOrder: CompiledField[];
  private readonly writeOrder: CompiledField[];
  private readonly kept: CompiledField[];

  constructor(fields: F, options: TableOptions<F> = {}) {
    this.fields = fields;
    this.options = options;
    this.readOrder = Object.entries(fields).map(([name, field]) => ({
      name,
      key: field.spec.key ?? name,
      spec: field.spec,
    }));
    this.kept = this.readOrder.filter((f) => f.spec.kept);
    const written = this.readOrder.filter((f) => f.spec.written);
    if (options.write === undefined) {
      this.writeOrder = written;
    } else {
      const byName = new Map(written.map((f) => [f.name, f]));
      this.writeOrder = options.write.map((name) => {
        const f = byName.get(name);
        if (f === undefined) throw new Error(`write order names "${name}", which is not a written field`);
        byName.delete(name);
        return f;
      });
      if (byName.size > 0) throw new Error(`write order leaves out ${[...byName.keys()].join(", ")}`);
    }
  }

  /** This table's fields followed by more; the write order follows the same rule unless given. */
  extend<G extends Fields>(more: G, options?: TableOptions<F & G>): FieldTable<F & G> {
    const fields = { ...this.fields, ...more } as F & G;
    let write = options?.write;
    if (write === undefined && this.options.write !== undefined) {
      write = [
        ...this.options.write,
        ...Object.keys(more).filter((k) => more[k]?.spec.written),
      ] as (keyof (F & G) & string)[];
    }
    return new FieldTable(fields, { dropNulls: this.options.dropNulls, ...options, write });
  }

  /** Puts the initial value of every kept field on a new object. */
  init(target: object): void {
    const t = target as JsonObject;
    for (const f of this.kept) t[f.name] = resolveValue(f.spec.initial);
  }

  /** Reads every field from `json`, in the table's order. */
  readInto(target: object, json: JsonObject, modelName: string): void {
    const t = target as JsonObject;
    const order = this.readOrder;
    for (let i = 0; i < order.length; i++) {
      const f = order[i] as CompiledField;
      const spec = f.spec;
      const v = json[f.key];
      let value: unknown;
      if (v === undefined || v === null) {
        if (!spec.kept) continue;
        value = resolveValue(spec.absent);
      } else {
        value = readValue(spec, v, modelName, f.key);
      }
      if (spec.kept) t[f.name] = value;
    }
  }

  /** Writes every written field into `out`, in the writing order. */
  writeInto(out: JsonObject, source: object): JsonObject {
    const s = source as JsonObject;
    const dropNulls = this.options.dropNulls === true;
    for (const f of this.writeOrder) {
      const value = writeValue(f.spec, s[f.name]);
      if (dropNulls && value === null) continue;
      out[f.key] = value;
    }
    return out;
  }

  /** The JSON keys in reading order. */
  get readKeys(): string[] {
    return this.readOrder.map((f) => f.key);
  }
}

/** Declares a model's field table, in the order of its keys. */
export function table<F extends Fields>(fields: F, options?: TableOptions<F>): FieldTable<F> {
  return new FieldTable(fields, options);
}

/** The instance fields a table gives a model: `interface X extends ModelShape<typeof xFields> {}`. */
export type ModelShape<T extends { readonly shape: unknown }> = T["shape"];

/** A JSON value that must be an object for a model to be read from it. */
export function asJsonObject(json: unknown, modelName: string): JsonObject {
  if (typeof json === "object" && json !== null && !Array.isArray(json)) return json as JsonObject;
  throw new ModelReadError(modelName, [], "an object", jsonTypeName(json));
}
