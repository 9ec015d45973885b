import { describe, expect, it } from "vitest";
import { type ModelShape, TableModel, TableRecord, t, table } from ".";

const innerFields = table({ label: t.text.initial("新"), tags: t.list(t.text).initial(() => []) });
// biome-ignore lint/correctness/noUnusedVariables: merged with the class of the same name
interface Inner extends ModelShape<typeof innerFields> {}
class Inner extends TableRecord {
  static override readonly fields = innerFields;
}

const outerFields = table({ title: t.text.initial("未命名"), count: t.int.absent(5) });
// biome-ignore lint/correctness/noUnusedVariables: merged with the class of the same name
interface Outer extends ModelShape<typeof outerFields> {}
class Outer extends TableModel {
  static override readonly fields = outerFields;
  /** Made by the class itself, not read. */
  draft = new Inner();
}

describe("objects made by fromJson", () => {
  it("hold the read values, and the absent ones, never the initial ones", () => {
    const read = Outer.fromJson({});
    expect([read.title, read.count]).toEqual([null, 5]);
    expect(Object.keys(read).sort()).toEqual(Object.keys(new Outer()).sort());
  });

  it("still give models made by their own field initialisers their initial values", () => {
    const read = Outer.fromJson({ title: "晨练" });
    expect(read.draft).toEqual(new Inner());
    expect([read.draft.label, read.draft.tags]).toEqual(["新", []]);
    expect(new Outer().title).toBe("未命名");
  });
});
