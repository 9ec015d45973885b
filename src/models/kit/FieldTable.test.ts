/*
 * Exercises the field tables through small models: reading JSON, nesting, the depth limit and
 * writing. Sample covers the scalar kinds and field modifiers, while Tree and Leaf contain each
 * other and so can nest without end. Failure cases go through catchError, which hands back the
 * ModelReadError so that its key path, expected type and actual type can be checked.
 */
import { describe, expect, it } from "vitest";
import { MAX_MODEL_NESTING, ModelReadError, type ModelShape, TableModel, TableRecord, t, table } from ".";
import { Leaf } from "./testModels/Leaf";
import { Tree } from "./testModels/Tree";

/**
 * The last entries cover the modifiers: renamed uses another JSON key, kind falls back to 7, gone
 * is checked but not stored, and seen is stored but not written.
 */
const sampleFields = table({
  title: t.text,
  count: t.int,
  ratio: t.double,
  done: t.bool,
  page: t.decimalText,
  tags: t.list(t.text),
  raw: t.json,
  renamed: t.int.key("renamed_key"),
  kind: t.int.absent(7),
  gone: t.int.dropped(),
  seen: t.bool.readOnly(),
});
// biome-ignore lint/correctness/noUnusedVariables: merged with the class of the same name
interface Sample extends ModelShape<typeof sampleFields> {}
/**
 * The interface of the same name supplies the field types, so the class body needs no declarations
 * of its own.
 */
class Sample extends TableModel {
  static override readonly fields = sampleFields;
}

describe("reading", () => {
  it("gives each type its absent value for a missing key and for null alike", () => {
    for (const json of [{}, { title: null, count: null, ratio: null, done: null, tags: null, kind: null }]) {
      const s = Sample.fromJson(json);
      expect([s.title, s.count, s.ratio, s.done, s.page, s.tags, s.raw, s.kind]).toEqual([
        null,
        0,
        0,
        false,
        0,
        null,
        null,
        7,
      ]);
      // Neither input has an errCode, and a read without one gives -1 rather than the 0 of
      // success.
      expect(s.errCode).toBe(-1);
    }
  });

  it("reads present values, a renamed key and a double given as an integer", () => {
    const s = Sample.fromJson({
      errCode: 0,
      title: "晨练",
      count: 3,
      ratio: 2,
      done: true,
      page: "-12",
      tags: ["a", "b"],
      raw: { any: [1] },
      renamed_key: 9,
      gone: 5,
      seen: true,
    });
    expect(s).toMatchObject({
      title: "晨练",
      count: 3,
      ratio: 2,
      done: true,
      page: -12,
      renamed: 9,
      seen: true,
    });
    expect(s.tags).toEqual(["a", "b"]);
    expect(s.raw).toEqual({ any: [1] });
    // Tests for the property itself, since a dropped field must not even appear as undefined.
    expect("gone" in s).toBe(false);
  });

  // Number() would accept "0x10", "1e3" and " 2" as 16, 1000 and 2, so the decimal pattern has to
  // refuse them first. 2 ** 53 is one above the largest safe integer. The gone row shows that a
  // dropped field still has its type checked, and renamed_key that errors use the JSON key, not
  // the field name.
  it.each([
    ["title", 5, "a text", "a number"],
    ["count", "5", "an integer", "a text"],
    ["count", 1.5, "an integer", "a number with a fraction"],
    ["count", 2 ** 53, "an integer", "an integer outside the safe range"],
    ["ratio", "1.5", "a number", "a text"],
    ["done", 1, "a boolean", "a number"],
    ["page", 2, "a text holding a decimal integer", "a number"],
    ["page", "0x10", "a text holding a decimal integer", "a text"],
    ["page", "1e3", "a text holding a decimal integer", "a text"],
    ["page", " 2", "a text holding a decimal integer", "a text"],
    ["tags", "a", "an array", "a text"],
    ["renamed_key", false, "an integer", "a boolean"],
    ["gone", "x", "an integer", "a text"],
  ])("fails on %s = %j, naming the key", (key, value, expected, actual) => {
    const error = catchError(() => Sample.fromJson({ [key]: value }));
    expect(error).toBeInstanceOf(ModelReadError);
    expect(error.keyText).toBe(key);
    expect(error.expected).toBe(expected);
    expect(error.actual).toBe(actual);
    expect(error.message).toContain(`"${key}"`);
  });

  // A null field falls back to its absent value, but a null list element has no fallback and
  // fails.
  it("fails on a list element of the wrong type or null, naming its position", () => {
    expect(catchError(() => Sample.fromJson({ tags: ["a", 2] })).keyText).toBe("tags[1]");
    expect(catchError(() => Sample.fromJson({ tags: [null] })).keyText).toBe("tags[0]");
  });

  it("fails when the answer is no object", () => {
    for (const json of [null, [], "x", 3]) expect(() => Sample.fromJson(json)).toThrow(ModelReadError);
  });

  // The error is given only the type name of the value, so content from an answer does not reach
  // logs through the message.
  it("never shows the offending value in the message", () => {
    expect(catchError(() => Sample.fromJson({ count: "13800138000" })).message).not.toContain("13800138000");
  });
});

describe("nested models", () => {
  const deep = {
    name: "root",
    children: [{ name: "a", children: [{ name: "a1", leaf: { colour: "green", tree: { name: "back" } } }] }],
  };

  it("read models that nest themselves and each other", () => {
    const tree = Tree.fromJson(deep);
    const a1 = tree.children?.[0]?.children?.[0];
    expect(a1).toBeInstanceOf(Tree);
    expect(a1?.leaf).toBeInstanceOf(Leaf);
    expect(a1?.leaf?.tree?.name).toBe("back");
    // Compares written form with written form, because writing can add keys that the input left
    // out.
    expect(Tree.fromJson(tree.toJson()).toJson()).toEqual(tree.toJson());
  });

  // Each enclosing model adds its own step as the error passes outwards, so the path starts at the
  // root and the model named is the outermost one.
  it("name the whole key path of a deep failure", () => {
    // Works on a copy, since the other test reads the same deep object.
    const bad = structuredClone(deep) as { children: { children: { leaf: { colour: unknown } }[] }[] };
    (bad.children[0] as { children: { leaf: { colour: unknown } }[] }).children[0] = { leaf: { colour: 1 } };
    const error = catchError(() => Tree.fromJson(bad));
    expect(error.keyText).toBe("children[0].children[0].leaf.colour");
    expect(error.modelName).toBe("Tree");
  });

  it("fail on a nested value that is no object", () => {
    expect(catchError(() => Tree.fromJson({ leaf: "x" })).keyText).toBe("leaf");
    expect(catchError(() => Tree.fromJson({ children: [null] })).keyText).toBe("children[0]");
  });
});

describe("nesting depth", () => {
  /** A tree `depth` models below its root, through `children` or through `leaf.tree`. */
  function nested(depth: number, via: "children" | "leaf"): unknown {
    // Built from the bottom up in a loop, so even 100,000 levels need no recursion here.
    let node: Record<string, unknown> = { name: "bottom" };
    for (let i = 0; i < depth; i++)
      node = via === "children" ? { children: [node] } : { leaf: { tree: node } };
    return node;
  }

  // The root is not counted: with a limit of 64, the 64th child is entered while the counter
  // stands at 63, and a 65th would find it at 64 and fail.
  it("reads the deepest nesting it allows", () => {
    let tree: Tree | null | undefined = Tree.fromJson(nested(MAX_MODEL_NESTING, "children"));
    for (let i = 0; i < MAX_MODEL_NESTING; i++) tree = tree?.children?.[0];
    expect(tree?.name).toBe("bottom");
  });

  // The first row is one step past the limit. A step through leaf adds two models, so 1000 of them
  // nest 2000 deep.
  it.each([
    [MAX_MODEL_NESTING + 1, "children"],
    [2000, "children"],
    [1000, "leaf"],
    [100_000, "children"],
  ] as const)("stops %i models deep (through %s) with an error naming the key path", (depth, via) => {
    const error = catchError(() => Tree.fromJson(nested(depth, via)));
    expect(error.expected).toBe(`an object at most ${MAX_MODEL_NESTING} models deep`);
    expect(error.modelName).toBe("Tree");
    const step = via === "children" ? "children[0]" : "leaf.tree";
    expect(error.keyText.startsWith(`${step}.${step}.`)).toBe(true);
    // The read fails at the 65th nested model. Through children each model adds a key and an
    // index, giving 130 parts; through leaf and tree each adds one key, giving 65.
    expect(error.keyPath.length).toBe(
      via === "children" ? 2 * (MAX_MODEL_NESTING + 1) : MAX_MODEL_NESTING + 1,
    );
  });

  // The depth counter is shared by the whole module. If a failed read did not count back down, the
  // final read, which needs all 64 levels, would stop early.
  it("counts from zero again after a failed read", () => {
    for (let i = 0; i < 3; i++) expect(() => Tree.fromJson(nested(2000, "children"))).toThrow(ModelReadError);
    expect(() => Tree.fromJson({ children: [{ leaf: { colour: 5 } }] })).toThrow(ModelReadError);
    expect(Tree.fromJson(nested(MAX_MODEL_NESTING, "children")).children).toHaveLength(1);
  });
});

describe("writing", () => {
  // gone and seen are both in the input but missing from the output, and page, held as the number
  // 4, goes back to text.
  it("writes the base keys, then the table's keys in order, nulls included, dropped keys never", () => {
    const s = Sample.fromJson({ errCode: 0, count: 2, page: "4", seen: true, gone: 1 });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([
      "errCode",
      "errMsg",
      "versionFlag",
      "title",
      "count",
      "ratio",
      "done",
      "page",
      "tags",
      "raw",
      "renamed_key",
      "kind",
    ]);
    expect(json.title).toBeNull();
    expect(json.page).toBe("4");
  });

  // The unset a is null and left out, while c stays because its 0 is not null.
  it("keeps a write order of its own and drops nulls where asked", () => {
    const fields = table({ a: t.text, b: t.text, c: t.int }, { write: ["c", "a", "b"], dropNulls: true });
    // biome-ignore lint/correctness/noUnusedVariables: merged with the class of the same name
    interface Req extends ModelShape<typeof fields> {}
    class Req extends TableRecord {
      static override readonly fields = fields;
    }
    const req = new Req();
    req.b = "x";
    expect(JSON.stringify(req.toJson())).toBe('{"c":0,"b":"x"}');
  });

  // Both mistakes throw when the table is declared, before any object exists. A read-only field
  // counts as unknown here because it is not written.
  it("refuses a write order that leaves out a field or names an unknown one", () => {
    expect(() => table({ a: t.text, b: t.text }, { write: ["a"] })).toThrow(/leaves out b/);
    expect(() => table({ a: t.text, b: t.text.readOnly() }, { write: ["a", "b"] })).toThrow(/"b"/);
  });

  // The initial value and the absent value are separate: new M() starts n at 5, but reading {}
  // gives 0. The list default is a function, called for each object, so pushing into a.list leaves
  // b.list empty.
  it("gives new objects their initial values, lists not shared", () => {
    const fields = table({ list: t.list(t.text).default(() => []), n: t.int.initial(5) });
    // biome-ignore lint/correctness/noUnusedVariables: merged with the class of the same name
    interface M extends ModelShape<typeof fields> {}
    class M extends TableModel {
      static override readonly fields = fields;
    }
    const [a, b] = [new M(), new M()];
    a.list?.push("x");
    expect(b.list).toEqual([]);
    expect(b.n).toBe(5);
    expect(M.fromJson({}).n).toBe(0);
    // An error object keeps the initial values of a new one, hence n is 5.
    expect(M.error()).toMatchObject({ errCode: -1, errMsg: "网络请求失败", n: 5 });
  });
});

function catchError(run: () => unknown): ModelReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof ModelReadError) return e;
    // Any other exception is passed on unchanged, so an unexpected crash shows its own message.
    throw e;
  }
  // Reached only when run did not throw, which must fail the test too.
  throw new Error("expected a ModelReadError");
}
