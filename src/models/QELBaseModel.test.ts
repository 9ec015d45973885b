/*
 * Pins down how answers and page requests are read from JSON, filled with defaults and written
 * back. Base keys are strictly typed, and page models add page numbers that travel as texts but
 * are held as numbers, while page requests write theirs as plain numbers. Defaults differ by way
 * of creation: a page read from an answer without page keys is not the same as one made by empty()
 * or error().
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "./kit";
import { QELBaseModel } from "./QELBaseModel";
import { QELPageModel } from "./QELPageModel";
import { QELPageReq } from "./QELPageReq";
import { HealthStat } from "./user/HealthStat";
import { UserEntity, UserPageModel } from "./user/UserEntity";

describe("the two base readers", () => {
  // The default for a missing errCode depends on the reader: 0 for the plain one, -1 for derived
  // and page models. The other base keys behave alike in all three.
  it.each([
    ["the plain reader", (json: unknown) => QELBaseModel.fromJson(json), 0],
    ["a derived model", (json: unknown) => HealthStat.fromJson(json), -1],
    ["a page model", (json: unknown) => UserPageModel.fromJson(json), -1],
  ])("%s reads a missing errCode as %#", (_name, read, code) => {
    const model = read({ errMsg: "x" });
    expect(model.errCode).toBe(code);
    expect(model.errMsg).toBe("x");
    expect(model.versionFlag).toBe(false);
  });

  // Each case breaks one key, and nothing is converted: "0" is not accepted as 0, nor "true" as
  // true.
  it.each([{ errCode: "0" }, { errMsg: 1 }, { versionFlag: "true" }])(
    "both fail on a wrong base type: %j",
    (json) => {
      expect(() => QELBaseModel.fromJson(json)).toThrow(ModelReadError);
      expect(() => HealthStat.fromJson(json)).toThrow(ModelReadError);
    },
  );

  // Comparing the key array checks the order as well. errMsg is written although the input lacks
  // it.
  it("writes the base keys first, in order", () => {
    expect(Object.keys(QELBaseModel.fromJson({ versionFlag: true, errCode: 3 }).toJson())).toEqual([
      "errCode",
      "errMsg",
      "versionFlag",
    ]);
    expect(QELBaseModel.error()).toMatchObject({ errCode: -1, errMsg: "网络请求失败", isSuccess: false });
  });
});

describe("page models", () => {
  const answer = { errCode: 0, pageNo: "2", pageSize: "20", totalCnt: "41", list: [] };

  // An undefined list and a missing one both become null, not an empty array. Without page keys
  // the page number is 0 and the size 20.
  it.each([
    ["a full page", answer, { pageNo: 2, pageSize: 20, totalCnt: 41, list: [] }],
    ["no list", { ...answer, list: undefined }, { pageNo: 2, list: null }],
    ["no page keys", { errCode: 0 }, { pageNo: 0, pageSize: 20, totalCnt: 0, list: null }],
  ])("read %s", (_name, json, expected) => {
    expect(UserPageModel.fromJson(json)).toMatchObject(expected);
  });

  // Only plain decimal digits in a text pass. Number() would turn "0x10" into 16, "2.0" into 2, ""
  // into 0 and "1e2" into 100, so a reader built on it alone would let these through.
  it.each([
    ["pageNo", 2],
    ["pageNo", "0x10"],
    ["pageNo", "2.0"],
    ["pageSize", ""],
    ["totalCnt", "1e2"],
  ])("fail on %s = %j", (key, value) => {
    expect(() => UserPageModel.fromJson({ ...answer, [key]: value })).toThrow(ModelReadError);
  });

  // The first user has no gender and gets the default 2; the second keeps the 1 it was given.
  it("read their elements with the element reader", () => {
    const page = UserPageModel.fromJson({ ...answer, list: [{ userId: "7" }, { userId: "8", gender: 1 }] });
    expect(page.list?.[0]).toBeInstanceOf(UserEntity);
    expect(page.list?.map((u) => [u.userId, u.gender])).toEqual([
      ["7", 2],
      ["8", 1],
    ]);
  });

  // With an element class as first argument, fromJson looks up the page model, so the caller need
  // not name UserPageModel.
  it("go through the dispatch table by element class", () => {
    const page = QELPageModel.fromJson(UserEntity, { ...answer, list: [{ userId: "7" }] });
    expect(page).toBeInstanceOf(UserPageModel);
    expect(page.list?.[0]?.userId).toBe("7");
  });

  it("write the numbers as texts and read them back the same", () => {
    const page = UserPageModel.fromJson({ ...answer, list: [{ userId: "7" }] });
    const json = page.toJson();
    expect(json).toMatchObject({ pageNo: "2", pageSize: "20", totalCnt: "41" });
    expect(Object.keys(json)).toEqual([
      "errCode",
      "errMsg",
      "versionFlag",
      "pageNo",
      "pageSize",
      "totalCnt",
      "list",
    ]);
    // Goes through real JSON text, so a value that does not survive serialisation would show as a
    // difference.
    expect(UserPageModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    // A list that was missing is written as null, which keeps it distinct from an empty one.
    expect(UserPageModel.fromJson({ errCode: 0 }).toJson().list).toBeNull();
  });

  // The list is dropped even when the answer has elements, but the page numbers are read as
  // strictly as elsewhere: pageNo as a JSON number still fails.
  it("read the base part alone: base keys and page numbers, an empty list whatever the answer holds", () => {
    const page = QELPageModel.baseFromJson({
      errMsg: "x",
      pageSize: "10",
      totalCnt: "3",
      list: [{ userId: "7" }],
    });
    expect(page).toMatchObject({ errCode: -1, errMsg: "x", pageNo: 0, pageSize: 10, totalCnt: 3, list: [] });
    expect(() => QELPageModel.baseFromJson({ pageNo: 2 })).toThrow(ModelReadError);
  });

  // Without an element class there is no element reader, so objects, texts and numbers may be
  // mixed. Writing adds the base keys the input lacked, with their defaults.
  it("keep the untyped page's elements as they came, and write them so", () => {
    const json = { ...answer, list: [{ userId: "7", extra: [1, 2] }, "text", 3] };
    const page = QELPageModel.fromJson(json);
    expect(page.list).toEqual(json.list);
    expect(page.toJson()).toEqual({ ...json, versionFlag: false, errMsg: "" });
  });

  // Both forms start at page 1 with an empty array, unlike a page read from an answer without page
  // keys, which has page 0 and a null list.
  it("have empty and failure forms of page 1, size 20, an empty list", () => {
    expect(UserPageModel.empty()).toMatchObject({
      pageNo: 1,
      pageSize: 20,
      totalCnt: 0,
      list: [],
      errCode: 0,
    });
    expect(UserPageModel.error()).toMatchObject({
      pageNo: 1,
      pageSize: 20,
      list: [],
      errCode: -1,
      errMsg: "网络请求失败",
    });
  });
});

describe("page requests", () => {
  // Comparing the whole JSON text fixes key order, number types and the absence of further keys.
  // Reading fills each missing key with the same defaults that create() uses.
  it("write all three page keys, an empty order as an empty text", () => {
    expect(JSON.stringify(QELPageReq.create().toJson())).toBe('{"pageNo":1,"pageSize":20,"orderBy":""}');
    expect(QELPageReq.fromJson({})).toMatchObject({ pageNo: 1, pageSize: 20, orderBy: "" });
    expect(QELPageReq.fromJson({ pageNo: 3, orderBy: "id desc" })).toMatchObject({
      pageNo: 3,
      orderBy: "id desc",
    });
  });
});
