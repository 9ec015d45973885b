/**
 * Field types of the model kit. A model's table maps each field name to one of these; the reader, the
 * writer and the TypeScript type of the field all follow from it.
 *
 * Every field reads a missing key and a JSON null alike: text, lists, nested models and raw JSON give
 * null, integers and doubles 0, booleans false, unless `.absent(...)` names another value.
 */

export const Kind = {
  Text: 0,
  Int: 1,
  Double: 2,
  Bool: 3,
  /** An integer carried in JSON as a decimal text ("pageNo": "2"). */
  DecimalText: 4,
  Model: 5,
  List: 6,
  /** Any JSON value, kept and written as it came. */
  Json: 7,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

/**
 * A class the kit can read a nested value with: a model class, whose static `fromJson` reads it. Only
 * the constructor is in the type, so that the element type is inferred from it.
 */
export type ReadableClass<I = object> = new () => I;

/** Reads `json` with the static `fromJson` of a model class. */
export function readWith<I>(cls: ReadableClass<I>, json: unknown): I {
  return (cls as unknown as { fromJson(json: unknown): I }).fromJson(json);
}

/** A value or a factory for it (lists and objects must not be shared between models). */
export type ValueOrFactory<T> = T | (() => T);

export interface FieldSpec {
  readonly kind: Kind;
  /** The JSON key; the field name when not given. */
  readonly key: string | undefined;
  /** Value of a missing or null key. */
  readonly absent: ValueOrFactory<unknown>;
  /** Value of a new object before anything is read. */
  readonly initial: ValueOrFactory<unknown>;
  /** Written by `toJson`. */
  readonly written: boolean;
  /** Kept on the model; a dropped key is only checked for its type. */
  readonly kept: boolean;
  /** A JSON text where a nested model is expected reads as null. */
  readonly textReadsNull: boolean;
  readonly element: FieldSpec | undefined;
  readonly model: (() => ReadableClass) | undefined;
}

declare const valueType: unique symbol;
declare const keptType: unique symbol;

/** One field of a model table: `T` is its value type, `Kept` whether the model keeps it. */
export class Field<T, Kept extends boolean = true> {
  declare readonly [valueType]: T;
  declare readonly [keptType]: Kept;

  constructor(readonly spec: FieldSpec) {}

  private with(change: Partial<FieldSpec>): Field<T, Kept> {
    return new Field({ ...this.spec, ...change });
  }

  /** The JSON key, where it differs from the field name. */
  key(jsonKey: string): Field<T, Kept> {
    return this.with({ key: jsonKey });
  }

  /** What a missing or null key reads as. */
  absent(value: ValueOrFactory<T>): Field<T, Kept> {
    return this.with({ absent: value });
  }

  /** What a new object holds before anything is read. */
  initial(value: ValueOrFactory<T>): Field<T, Kept> {
    return this.with({ initial: value });
  }

  /** Both: what a new object holds and what a missing key reads as. */
  default(value: ValueOrFactory<T>): Field<T, Kept> {
    return this.with({ absent: value, initial: value });
  }

  /** Read and kept, but never written by `toJson`. */
  readOnly(): Field<T, Kept> {
    return this.with({ written: false });
  }

  /** Checked for its type when present, then thrown away: no field, never written. */
  dropped(): Field<T, false> {
    return new Field<T, false>({ ...this.spec, kept: false, written: false });
  }

  /**
   * Null both in a new object and for a missing key, so that an unset number or flag can be told from
   * 0 or false (and left out by a request that drops nulls).
   */
  nullable(): Field<T | null, Kept> {
    return new Field<T | null, Kept>({ ...this.spec, absent: null, initial: null });
  }

  /** For a nested model: a JSON text in its place reads as null instead of failing. */
  textReadsNull(): Field<T, Kept> {
    return this.with({ textReadsNull: true });
  }
}

function scalar<T>(kind: Kind, zero: T): Field<T> {
  return new Field<T>({
    kind,
    key: undefined,
    absent: zero,
    initial: zero,
    written: true,
    kept: true,
    textReadsNull: false,
    element: undefined,
    model: undefined,
  });
}

/** The field types. */
export const t = {
  text: scalar<string | null>(Kind.Text, null),
  int: scalar<number>(Kind.Int, 0),
  double: scalar<number>(Kind.Double, 0),
  bool: scalar<boolean>(Kind.Bool, false),
  decimalText: scalar<number>(Kind.DecimalText, 0),
  json: scalar<unknown>(Kind.Json, null),

  /** A nested model, named through a thunk so that models may nest each other. */
  model<C extends ReadableClass>(cls: () => C): Field<InstanceType<C> | null> {
    return new Field({ ...scalar(Kind.Model, null).spec, model: cls });
  },

  /** A JSON array of one element type; elements are never null. */
  list<E>(element: Field<E>): Field<NonNullable<E>[] | null> {
    return new Field({ ...scalar(Kind.List, null).spec, element: element.spec });
  },
};

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type AnyField = Field<any, boolean>;
export type Fields = Record<string, AnyField>;

/** The instance type that a table of fields gives a model. */
export type Shape<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends Field<unknown, true> ? K : never]: F[K] extends Field<infer T, true>
    ? T
    : never;
};
