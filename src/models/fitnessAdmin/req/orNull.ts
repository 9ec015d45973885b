import { Field } from "../../kit";

/** A request field that stays null until set, and is written as null then. */
export function orNull<T>(field: Field<T>): Field<T | null> {
  return new Field<T | null>({ ...field.spec, absent: null, initial: null });
}
