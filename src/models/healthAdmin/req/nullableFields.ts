import { Field, t } from "../../kit";

/**
 * Request fields that stay null unless set, for keys the server takes as "not given": an integer and a
 * boolean that read and write null instead of 0 and false.
 */
export const nullableInt = new Field<number | null>({ ...t.int.spec, absent: null, initial: null });
export const nullableBool = new Field<boolean | null>({ ...t.bool.spec, absent: null, initial: null });
