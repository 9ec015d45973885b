import { markFailed, QELBaseModel, readBaseKeys } from "../QELBaseModel";
import {
  asJsonObject,
  type CompiledTable,
  type JsonObject,
  type ObjectReader,
  registerPlainReader,
} from "./FieldTable";
import type { ReadableClass } from "./fields";
import { ModelObject } from "./ModelObject";

type TableClass = { readonly fields: CompiledTable; readonly name: string };

/**
 * Set while `fromJson` makes the object it reads into: reading assigns every kept field, so the
 * constructor skips their initial values. The base constructor clears it at once, so that models made
 * by a subclass's own field initialisers start as usual.
 */
let reading = false;

function blank<T>(cls: new () => T): T {
  reading = true;
  try {
    return new cls();
  } finally {
    reading = false;
  }
}

/**
 * Each class's reader of one JSON object, made at its first read: a new object, the base keys when
 * the class has them, then the table's fields.
 */
const readers = new WeakMap<object, ObjectReader>();

function readerOf(cls: ReadableClass, withBase: boolean): ObjectReader {
  let read = readers.get(cls);
  if (read !== undefined) return read;
  const table = (cls as unknown as TableClass).fields;
  read = withBase
    ? (json) => {
        const model = blank(cls) as TableModel;
        readBaseKeys(model, json, cls, -1);
        table.readInto(model, json, cls);
        return model;
      }
    : (json) => {
        const record = blank(cls);
        table.readInto(record, json, cls);
        return record;
      };
  readers.set(cls, read);
  return read;
}

/**
 * Base of every server model declared by a field table:
 *
 *     const userFields = table({ userId: t.text, age: t.int, ... });
 *     export interface UserEntity extends ModelShape<typeof userFields> {}
 *     export class UserEntity extends TableModel {
 *       static override readonly fields = userFields;
 *     }
 *
 * `fromJson` reads the base keys (a missing "errCode" gives -1), then the table; `toJson` writes the
 * base keys, then the table's fields in their writing order.
 */
export class TableModel extends QELBaseModel {
  declare static readonly fields: CompiledTable;

  constructor() {
    super();
    const skip = reading;
    reading = false;
    if (!skip) (new.target as unknown as TableClass).fields.init(this);
  }

  static override fromJson<T extends TableModel>(this: new () => T, json: unknown): T {
    return readerOf(this, true)(asJsonObject(json, this)) as T;
  }

  /** A new object: every field at its initial value, "errCode" 0. */
  static empty<T extends TableModel>(this: new () => T): T {
    return new this();
  }

  /** The failure form: every field at its initial value, "errCode" -1, "网络请求失败". */
  static override error<T extends TableModel>(this: new () => T): T {
    return markFailed(new this());
  }

  override toJson(): JsonObject {
    return (this.constructor as unknown as TableClass).fields.writeInto(super.toJson(), this);
  }
}

/**
 * Base of plain records declared by a field table: request bodies and the few server objects that
 * carry no base keys.
 */
export class TableRecord extends ModelObject {
  declare static readonly fields: CompiledTable;

  constructor() {
    super();
    const skip = reading;
    reading = false;
    if (!skip) (new.target as unknown as TableClass).fields.init(this);
  }

  static fromJson<T extends TableRecord>(this: new () => T, json: unknown): T {
    return readerOf(this, false)(asJsonObject(json, this)) as T;
  }

  toJson(): JsonObject {
    return (this.constructor as unknown as TableClass).fields.writeInto({}, this);
  }
}

// Nested objects of classes that keep these readers skip the static call.
registerPlainReader(TableModel.fromJson, (cls) => readerOf(cls, true));
registerPlainReader(TableRecord.fromJson, (cls) => readerOf(cls, false));
