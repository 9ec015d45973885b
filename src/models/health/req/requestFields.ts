import { Field, t } from "../../kit";

/** A key of a request's format that this client always sends as null. */
export const alwaysNull = new Field<null>(t.json.spec);
