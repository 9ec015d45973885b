import { type ModelShape, TableModel, t, table } from "..";
import { Leaf } from "./Leaf";

const treeFields = table({
  name: t.text,
  children: t.list(t.model(() => Tree)),
  leaf: t.model(() => Leaf),
});

/** A model that nests itself and, through `Leaf`, is nested back. */
export interface Tree extends ModelShape<typeof treeFields> {}
export class Tree extends TableModel {
  static override readonly fields = treeFields;
}
