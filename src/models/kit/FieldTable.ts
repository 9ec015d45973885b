import { type FieldSpec, type Fields, Kind, type ReadableClass, type Shape } from "./fields";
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

/**
 * How many models deep an answer may nest. Real answers nest a handful (a page, a feed, a comment, its
 * replies, their authors); reading stops far above that, before a hostile answer can exhaust the stack.
 */
export const MAX_MODEL_NESTING = 64;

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

/** The class a value is read for: its name is only looked up for an error message. */
export interface ModelOwner {
  readonly name: string;
}

/** Reads one JSON object into a new model. */
export type ObjectReader = (json: JsonObject) => unknown;

/** Reads a table's fields from `json` into `target`. */
type FieldReader = (target: JsonObject, json: JsonObject, owner: ModelOwner) => void;

/**
 * Reads one present, non-null JSON value of a field. `key` and `index` (-1 outside a list) only serve
 * the error message.
 */
type ValueReader = (value: unknown, owner: ModelOwner, key: string, index: number) => unknown;

function resolveValue(v: unknown): unknown {
  return typeof v === "function" ? (v as () => unknown)() : v;
}

function keyPath(key: string, index: number): (string | number)[] {
  return index < 0 ? [key] : [key, index];
}

function fail(owner: ModelOwner, key: string, index: number, kind: Kind, value: unknown): never {
  throw new ModelReadError(owner.name, keyPath(key, index), EXPECTED[kind], jsonTypeName(value));
}

/** An error of a nested model, seen from the model that holds it. */
function fromOuter(e: ModelReadError, owner: ModelOwner, key: string, index: number): ModelReadError {
  const inner = index < 0 ? e.within(owner.name, key) : e.within(owner.name, index);
  return index < 0 ? inner : inner.within(owner.name, key);
}

/** Models being read below the outermost one, at this moment (reading is synchronous). */
let nesting = 0;

const plainReaders = new Map<unknown, (cls: ReadableClass) => ObjectReader>();

/**
 * Names the reader factory of a base class's own `fromJson`: nested objects of a class that keeps
 * that `fromJson` are read by the factory's reader directly. A class with a `fromJson` of its own is
 * always read through it.
 */
export function registerPlainReader(fromJson: unknown, factory: (cls: ReadableClass) => ObjectReader): void {
  plainReaders.set(fromJson, factory);
}

function objectReaderOf(cls: ReadableClass): ObjectReader {
  const fromJson = (cls as unknown as { fromJson(json: unknown): unknown }).fromJson;
  const plain = plainReaders.get(fromJson);
  if (plain !== undefined) return plain(cls);
  return (json) => fromJson.call(cls, json);
}

function nestedModel(spec: FieldSpec): ValueReader {
  const model = spec.model as () => ReadableClass;
  const textReadsNull = spec.textReadsNull;
  let read: ObjectReader | null = null;
  return (value, owner, key, index) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      if (textReadsNull && typeof value === "string") return null;
      return fail(owner, key, index, Kind.Model, value);
    }
    if (nesting >= MAX_MODEL_NESTING) {
      throw new ModelReadError(
        owner.name,
        keyPath(key, index),
        `an object at most ${MAX_MODEL_NESTING} models deep`,
        "nested deeper",
      );
    }
    if (read === null) read = objectReaderOf(model());
    nesting++;
    try {
      return read(value as JsonObject);
    } catch (e) {
      throw e instanceof ModelReadError ? fromOuter(e, owner, key, index) : e;
    } finally {
      nesting--;
    }
  };
}

function listOf(element: FieldSpec): ValueReader {
  const readElement = valueReader(element);
  const elementKind = element.kind;
  return (value, owner, key, index) => {
    if (!Array.isArray(value)) return fail(owner, key, index, Kind.List, value);
    const n = value.length;
    const out = new Array<unknown>(n);
    for (let i = 0; i < n; i++) {
      const v = value[i];
      if (v === null || v === undefined) fail(owner, key, i, elementKind, v);
      out[i] = readElement(v, owner, key, i);
    }
    return out;
  };
}

function valueReader(spec: FieldSpec): ValueReader {
  switch (spec.kind) {
    case Kind.Text:
      return (v, owner, key, index) => (typeof v === "string" ? v : fail(owner, key, index, Kind.Text, v));
    case Kind.Int:
      return (v, owner, key, index) =>
        typeof v === "number" && Number.isSafeInteger(v) ? v : fail(owner, key, index, Kind.Int, v);
    case Kind.Double:
      return (v, owner, key, index) => (typeof v === "number" ? v : fail(owner, key, index, Kind.Double, v));
    case Kind.Bool:
      return (v, owner, key, index) => (typeof v === "boolean" ? v : fail(owner, key, index, Kind.Bool, v));
    case Kind.DecimalText:
      return (v, owner, key, index) => {
        if (typeof v === "string" && DECIMAL_TEXT.test(v)) {
          const n = Number(v);
          if (Number.isSafeInteger(n)) return n;
        }
        return fail(owner, key, index, Kind.DecimalText, v);
      };
    case Kind.Json:
      return (v) => v;
    case Kind.Model:
      return nestedModel(spec);
    case Kind.List:
      return listOf(spec.element as FieldSpec);
  }
}

/**
 * The reader of one field, built once per table. The common scalar fields check their value in place;
 * the others hand it to their value reader.
 */
function fieldReader({ name, key, spec }: CompiledField): FieldReader {
  if (!spec.kept) {
    const check = valueReader(spec);
    return (_target, json, owner) => {
      const v = json[key];
      if (v !== undefined && v !== null) check(v, owner, key, -1);
    };
  }
  const absent = spec.absent;
  if (typeof absent === "function") {
    const make = absent as () => unknown;
    const read = valueReader(spec);
    return (target, json, owner) => {
      const v = json[key];
      target[name] = v === undefined || v === null ? make() : read(v, owner, key, -1);
    };
  }
  switch (spec.kind) {
    case Kind.Text:
      return (target, json, owner) => {
        const v = json[key];
        if (typeof v === "string") target[name] = v;
        else if (v === undefined || v === null) target[name] = absent;
        else fail(owner, key, -1, Kind.Text, v);
      };
    case Kind.Int:
      return (target, json, owner) => {
        const v = json[key];
        if (typeof v === "number" && Number.isSafeInteger(v)) target[name] = v;
        else if (v === undefined || v === null) target[name] = absent;
        else fail(owner, key, -1, Kind.Int, v);
      };
    case Kind.Double:
      return (target, json, owner) => {
        const v = json[key];
        if (typeof v === "number") target[name] = v;
        else if (v === undefined || v === null) target[name] = absent;
        else fail(owner, key, -1, Kind.Double, v);
      };
    case Kind.Bool:
      return (target, json, owner) => {
        const v = json[key];
        if (typeof v === "boolean") target[name] = v;
        else if (v === undefined || v === null) target[name] = absent;
        else fail(owner, key, -1, Kind.Bool, v);
      };
    default: {
      const read = valueReader(spec);
      return (target, json, owner) => {
        const v = json[key];
        target[name] = v === undefined || v === null ? absent : read(v, owner, key, -1);
      };
    }
  }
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
  readInto(target: object, json: JsonObject, owner: ModelOwner): void;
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
  /** The fields' readers, built at the first read (nested classes are named through thunks). */
  private reader: FieldReader | null = null;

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

  /** Reads every field from `json`, in the table's order; errors name `owner`. */
  readInto(target: object, json: JsonObject, owner: ModelOwner): void {
    let read = this.reader;
    if (read === null) {
      const fields = this.readOrder.map(fieldReader);
      const n = fields.length;
      read = (t, j, o) => {
        for (let i = 0; i < n; i++) (fields[i] as FieldReader)(t, j, o);
      };
      this.reader = read;
    }
    read(target as JsonObject, json, owner);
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
export function asJsonObject(json: unknown, owner: ModelOwner | string): JsonObject {
  if (typeof json === "object" && json !== null && !Array.isArray(json)) return json as JsonObject;
  throw new ModelReadError(
    typeof owner === "string" ? owner : owner.name,
    [],
    "an object",
    jsonTypeName(json),
  );
}
