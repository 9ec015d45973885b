import { Field } from "./fields";

/**
 * The same field, but null both in a new object and for a missing key, so that an unset number or
 * flag can be told from 0 or false (and left out by a request that drops nulls).
 */
export function nullable<T>(field: Field<T>): Field<T | null> {
  return new Field<T | null>({ ...field.spec, absent: null, initial: null });
}
