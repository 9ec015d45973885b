/*
 * A model that nests `Tree`, which nests it back; the thunk lets both modules import each other.
 */
import { type ModelShape, TableModel, t, table } from "..";
import { Tree } from "./Tree";

const leafFields = table({ colour: t.text, tree: t.model(() => Tree) });

export interface Leaf extends ModelShape<typeof leafFields> {}
export class Leaf extends TableModel {
  static override readonly fields = leafFields;
}
