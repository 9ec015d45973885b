/*
 * Checks how the self-check models are read from a server answer and written back, and how
 * recommendations are cut into sections for display. One table-driven test pins the written key
 * order of five models; the later groups build models through fromJson and look at nesting, list
 * order, a full round trip and a read that fails. The section tests use no server answer: they
 * build small recommendations and pass them to recProductSections, where input order decides the
 * result.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError, type TableModel } from "../kit";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";
import { HealthProduct } from "./HealthProduct";
import { HealthSelfCheck } from "./HealthSelfCheck";
import { HealthSelfCheckOption } from "./HealthSelfCheckOption";
import { HealthSelfCheckRecord } from "./HealthSelfCheckRecord";
import { HealthSelfCheckRecProduct, recProductSections } from "./HealthSelfCheckRecProduct";
import { HealthSelfCheckStep } from "./HealthSelfCheckStep";

/**
 * The least the shared key test needs from a model class, so one test body can serve classes with
 * different fields.
 */
type ModelClass = { fromJson(json: unknown): TableModel; name: string };

const keys = (text: string) => text.split(" ");

describe.each([
  [
    HealthSelfCheck,
    keys(
      "articleId coverKey coverUrl healthyText id isDeleted name recProducts resultPrefix resultSuffix " +
        "resultThumbKey resultThumbUrl resultVideoKey resultVideoUrl seq steps",
    ),
  ],
  [HealthSelfCheckStep, keys("checkId id isMultiple name options seq videoKey videoThumbUrl videoUrl")],
  [HealthSelfCheckOption, keys("checkId id name resultText seq stepId")],
  [HealthSelfCheckRecProduct, keys("checkId coverKey coverUrl id productId productInfo sectionName seq")],
  [
    HealthSelfCheckRecord,
    keys(
      "checkId checkResult coverUrl id introList name recProducts resultThumbUrl resultVideoUrl selectedOptions " +
        "uniqueId userId userInfo createTime videoWidth videoHeight",
    ),
  ],
] as [ModelClass, string[]][])("%O", (Model, modelKeys) => {
  it("writes the base keys and then its keys in order", () => {
    // Reading an empty object still has to write each key, so absent values may not be dropped.
    // Comparing arrays rather than objects makes the order count: the three base keys first, then
    // the model's own.
    expect(Object.keys(Model.fromJson({}).toJson())).toEqual([
      "errCode",
      "errMsg",
      "versionFlag",
      ...modelKeys,
    ]);
  });
});

describe("HealthSelfCheck", () => {
  it("keeps steps and options in the answer's order, not by seq", () => {
    // The seq values run against the list order on purpose (2 before 1, for steps and for
    // options), so a sort by seq anywhere in the read would turn s2, s1 into s1, s2.
    const check = HealthSelfCheck.fromJson({
      id: "3",
      steps: [
        {
          id: "s2",
          seq: 2,
          options: [
            { id: "o2", seq: 2 },
            { id: "o1", seq: 1 },
          ],
        },
        { id: "s1", seq: 1 },
      ],
    });
    expect(check.steps?.map((s) => s.id)).toEqual(["s2", "s1"]);
    expect(check.steps?.[0]?.options?.map((o) => o.id)).toEqual(["o2", "o1"]);
    expect(check.steps?.[0]?.options?.[0]).toBeInstanceOf(HealthSelfCheckOption);
  });
});

describe("HealthSelfCheckRecord", () => {
  const answer = {
    errCode: 0,
    id: "9001",
    checkId: "3",
    checkResult: "腰椎压力偏大，建议做核心稳定训练。",
    resultVideoUrl: "/sandbox-assets/selfcheck-result.mp4",
    selectedOptions: ["31", "35"],
    uniqueId: "e0c1a7b2-4f1d-4b8e-9d2a-6a3b5c7d9e01",
    userInfo: { userId: "10001" },
    recProducts: [{ id: "r1", sectionName: "推荐课程", productInfo: { id: "7" } }],
    introList: [{ title: "日常注意", itemList: [] }],
    createTime: "2026-12-18 20:11:05",
    videoWidth: 720,
    videoHeight: 1280,
  };

  it("round-trips and ends with the keys added later", () => {
    const record = HealthSelfCheckRecord.fromJson(answer);
    expect(record.userInfo).toBeInstanceOf(UserEntity);
    expect(record.introList?.[0]).toBeInstanceOf(FitnessWorkoutDesc);
    expect(record.recProducts?.[0]?.productInfo).toBeInstanceOf(HealthProduct);
    const json = record.toJson();
    // These three close the field table, so a key inserted after them or moved among them breaks
    // the written order.
    expect(Object.keys(json).slice(-3)).toEqual(["createTime", "videoWidth", "videoHeight"]);
    // Passing through JSON text strips the model instances, so the second read starts from plain
    // data as it would arrive from the server.
    expect(HealthSelfCheckRecord.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it("fails on a chosen option that is no text", () => {
    // A number is not converted to text, and one bad element fails the whole record instead of
    // being skipped. The arrow function lets expect catch the throw.
    expect(() => HealthSelfCheckRecord.fromJson({ selectedOptions: [31] })).toThrow(ModelReadError);
  });
});

describe("recommendation sections", () => {
  const rec = (sectionName: string | null, withProduct = true) =>
    HealthSelfCheckRecProduct.fromJson({ sectionName, productInfo: withProduct ? { id: "7" } : null });

  it("writes a heading each time the section name changes", () => {
    // Only a change from the previous name opens a section, so A, A, B, B gives two. The same name
    // coming back after another, as in A, B, A, would give three.
    const sections = recProductSections([rec("A"), rec("A"), rec("B"), rec("B")]);
    expect(sections.map((s) => [s.heading, s.items.length])).toEqual([
      ["A", 2],
      ["B", 2],
    ]);
  });

  it("shows no row for a recommendation without a product, but still its new heading", () => {
    // The section is opened before the product is looked at, so B gets its heading with 0 items.
    const sections = recProductSections([rec("A"), rec("B", false)]);
    expect(sections.map((s) => [s.heading, s.items.length])).toEqual([
      ["A", 1],
      ["B", 0],
    ]);
  });

  it("writes no first heading for an empty name", () => {
    // A null name is treated as empty, so the first two share one section with heading null; B
    // then differs from the empty name and opens the second.
    expect(recProductSections([rec(""), rec(null), rec("B")]).map((s) => s.heading)).toEqual([null, "B"]);
  });
});
