/*
 * Pins how the training and tutorial models read and write JSON, without any network. The tests
 * build objects in up to three ways, by `fromJson`, by `new` and by `error()`, because a field can
 * start with a different value in each. They then check the values, the order of the written keys
 * and the `ModelReadError` raised for a wrong type. The last groups cover the page models, which
 * build their rows from the element class, and the request records, whose exact text shows which
 * nulls are sent.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "../kit";
import { HealthVideoReference } from "../tutorial/HealthVideoReference";
import { TutorialAlbumEntity, TutorialAlbumPageModel } from "../tutorial/TutorialAlbumEntity";
import { RecordMovementEntity } from "./RecordMovementEntity";
import { HealthCourseQueryReq } from "./req/HealthCourseQueryReq";
import { RecordAddMovementReq } from "./req/RecordAddMovementReq";
import { TrainingMovementQueryReq } from "./req/TrainingMovementQueryReq";
import { TrainingMovementDescEntity } from "./TrainingMovementDescEntity";
import { TrainingMovementEntity, TrainingMovementPageModel } from "./TrainingMovementEntity";
import { TrainingRecordEntity } from "./TrainingRecordEntity";
import { TrainingSetEntity, TrainingSetPageModel } from "./TrainingSetEntity";

/**
 * The keys a `TableModel` writes ahead of its own fields. `TrainingMovementDescEntity` is a
 * `TableRecord`, so its expected list goes without them.
 */
const BASE = ["errCode", "errMsg", "versionFlag"];
const keysOf = (model: { toJson(): object }) => Object.keys(model.toJson());

// Array comparison is order-sensitive, so moving a field in a table fails here even when the set
// of keys stays the same.
describe("key order of toJson", () => {
  it.each([
    [
      "TrainingMovementEntity",
      TrainingMovementEntity,
      [
        ...BASE,
        "mediaCoverKey",
        "mediaCoverUrl",
        "mediaKey",
        "mediaType",
        "mediaUrl",
        "subtitle",
        "title",
        "type",
        "alreadyAdded",
        "isDeleted",
        "averageTime",
        "id",
        "mediaHeight",
        "mediaWidth",
        "rangeMax",
        "rangeMin",
        "rangeStep",
        "recommendValue",
        "referCnt",
        "userId",
        "userInfo",
        "detailInfo",
        "localStartTime",
        "isFree",
        "hasPaid",
        "setIdList",
        "loopPlay",
        "stage",
        "hasIntro",
        "hasGuide",
        "introPlayUrl",
        "introDownloadUrl",
        "introCoverUrl",
        "guidePlayUrl",
        "guideDownloadUrl",
        "guideCoverUrl",
      ],
    ],
    [
      "TrainingSetEntity",
      TrainingSetEntity,
      [
        ...BASE,
        "isFeatured",
        "categoryId",
        "codeId",
        "id",
        "movementCnt",
        "recordCnt",
        "userId",
        "title",
        "coverUrl",
        "sequence",
        "isAllSet",
        "isFree",
        "hasPaid",
        "userInfo",
        "referenceList",
      ],
    ],
    [
      "TrainingRecordEntity",
      TrainingRecordEntity,
      [
        ...BASE,
        "date",
        "endTime",
        "startTime",
        "isEnd",
        "categoryId",
        "duration",
        "id",
        "statScore",
        "targetId",
        "trainingSetId",
        "trainingTimes",
        "userId",
        "movementList",
      ],
    ],
    [
      "RecordMovementEntity",
      RecordMovementEntity,
      [...BASE, "title", "coverUrl", "type", "count", "duration", "id", "setId", "threadMsgId"],
    ],
    [
      "TutorialAlbumEntity",
      TutorialAlbumEntity,
      [...BASE, "id", "name", "desc", "coverUrl", "userId", "favCnt", "count", "userInfo", "userName"],
    ],
    ["HealthVideoReference", HealthVideoReference, [...BASE, "name", "link", "isSource"]],
    ["TrainingMovementDescEntity", TrainingMovementDescEntity, ["title", "value"]],
  ])("%s", (_name, cls, keys) => {
    // Reading an empty object is enough, since fields without a value are written too, as null or
    // their default.
    expect(keysOf((cls as { fromJson(j: unknown): { toJson(): object } }).fromJson({}))).toEqual(keys);
  });
});

describe("TrainingMovementEntity", () => {
  // `absent(true)` applies only when a read finds no `isFree` key. A new object and the failure
  // form start from the plain boolean default, false, so a failed load does not look like a free
  // movement.
  it("is free when read without isFree, but not as a new object or a failure", () => {
    expect(TrainingMovementEntity.fromJson({}).isFree).toBe(true);
    expect(TrainingMovementEntity.fromJson({ isFree: false }).isFree).toBe(false);
    expect(new TrainingMovementEntity().isFree).toBe(false);
    expect(TrainingMovementEntity.error()).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      isFree: false,
      averageTime: 0,
      setIdList: null,
      detailInfo: null,
      title: null,
    });
  });

  // The two lists differ on purpose of their tables: `setIdList` declares an empty list for a
  // missing key, `detailInfo` declares nothing and stays null. In the failure form both are null,
  // so code that handles failures must allow for a null `setIdList`.
  it("reads a missing setIdList as empty and leaves detailInfo null", () => {
    const movement = TrainingMovementEntity.fromJson({});
    expect(movement.setIdList).toEqual([]);
    expect(movement.detailInfo).toBeNull();
    expect(movement.toJson()).toMatchObject({ setIdList: [], detailInfo: null, userInfo: null });
  });

  it("round-trips a full movement with its lines and author", () => {
    const json = {
      errCode: 0,
      id: "m1",
      title: "靠墙静蹲",
      mediaType: "VIDEO",
      type: "COUNTING",
      averageTime: 4,
      stage: 2,
      setIdList: ["s1"],
      detailInfo: [{ title: "要点", value: "膝盖不超过脚尖" }],
      userInfo: { userId: "90001", nickname: "王教练" },
      hasIntro: true,
      introPlayUrl: "intro.m3u8",
    };
    const movement = TrainingMovementEntity.fromJson(json);
    expect(movement.detailInfo?.[0]).toBeInstanceOf(TrainingMovementDescEntity);
    const text = JSON.stringify(movement.toJson());
    // The text is compared with a second pass, not with the input, because the first read fills in
    // keys the input lacks, such as `isFree` true. Comparing text also covers key order and nulls.
    expect(JSON.stringify(TrainingMovementEntity.fromJson(JSON.parse(text)).toJson())).toBe(text);
    expect(JSON.parse(text).detailInfo).toEqual([{ title: "要点", value: "膝盖不超过脚尖" }]);
  });

  // Values are not converted: the text "1" is no integer for `stage`, and 1 is no boolean for
  // `isFree`. The `detailInfo` case shows that an error inside a nested line fails the whole
  // movement.
  it.each([{ stage: "1" }, { setIdList: "s1" }, { detailInfo: [{ title: 1 }] }, { isFree: 1 }])(
    "fails on %j",
    (json) => {
      expect(() => TrainingMovementEntity.fromJson(json)).toThrow(ModelReadError);
    },
  );
});

describe("TrainingSetEntity", () => {
  // The same rule as for movements: the true value of `isFree` comes from reading a missing key,
  // never from `error()`.
  it("is free when read, not when new; referenceList stays null when missing", () => {
    expect(TrainingSetEntity.fromJson({})).toMatchObject({ isFree: true, referenceList: null });
    expect(TrainingSetEntity.error()).toMatchObject({ isFree: false, errCode: -1, movementCnt: 0 });
  });

  it("reads its references", () => {
    const set = TrainingSetEntity.fromJson({
      referenceList: [{ name: "原视频", link: "https://x", isSource: true }],
    });
    expect(set.referenceList?.[0]).toBeInstanceOf(HealthVideoReference);
    // The reference came without an errCode and so reads as -1. On a nested model that value means
    // only that the key was missing, not that the request failed.
    expect(set.referenceList?.[0]).toMatchObject({ name: "原视频", isSource: true, errCode: -1 });
    // One element of the wrong kind fails the whole set; it is not skipped.
    expect(() => TrainingSetEntity.fromJson({ referenceList: ["x"] })).toThrow(ModelReadError);
  });
});

describe("TrainingRecordEntity", () => {
  it("reads its movements and writes them back", () => {
    const record = TrainingRecordEntity.fromJson({
      errCode: 0,
      duration: 620,
      isEnd: true,
      movementList: [{ title: "猫式伸展", type: "COUNTING", count: 12, duration: 60, id: "m1" }],
    });
    expect(record.movementList?.[0]).toBeInstanceOf(RecordMovementEntity);
    // A nested movement is written in full: the base keys come first with their defaults, and the
    // texts it was read without, such as `setId`, appear as null.
    expect(record.toJson().movementList).toEqual([
      {
        errCode: -1,
        errMsg: "",
        versionFlag: false,
        title: "猫式伸展",
        coverUrl: null,
        type: "COUNTING",
        count: 12,
        duration: 60,
        id: "m1",
        setId: null,
        threadMsgId: null,
      },
    ]);
  });
});

describe("TutorialAlbumEntity", () => {
  // `isFav` is dropped on reading, so it is neither on the object nor in the output. `userName`
  // comes last because the table's `write` list says so, although it is declared before
  // `userInfo`.
  it("loses isFav on a round trip and writes userName last", () => {
    const album = TutorialAlbumEntity.fromJson({
      id: "a1",
      name: "肩颈放松",
      isFav: true,
      userName: "王教练",
    });
    expect("isFav" in album).toBe(false);
    const json = album.toJson();
    expect(json).not.toHaveProperty("isFav");
    expect(Object.keys(json).at(-1)).toBe("userName");
    expect(json.userName).toBe("王教练");
  });

  // Dropping a field does not switch off its type check: "yes" for `isFav` still fails the read.
  it("reads a missing userName as the empty text and still checks isFav's type", () => {
    expect(TutorialAlbumEntity.fromJson({}).userName).toBe("");
    expect(() => TutorialAlbumEntity.fromJson({ isFav: "yes" })).toThrow(ModelReadError);
  });
});

describe("page models", () => {
  it.each([
    ["movements", TrainingMovementPageModel, TrainingMovementEntity],
    ["sets", TrainingSetPageModel, TrainingSetEntity],
    ["albums", TutorialAlbumPageModel, TutorialAlbumEntity],
  ])("of %s read their elements, and a missing list as null", (_name, Page, Element) => {
    // The page's numbers arrive as text here and are converted, so "1" becomes 1 in `totalCnt`,
    // unlike the `stage` of a movement, which rejects text.
    const page = Page.fromJson({ pageNo: "1", pageSize: "20", totalCnt: "1", list: [{ id: "x" }] });
    expect(page.list?.[0]).toBeInstanceOf(Element);
    expect(page.totalCnt).toBe(1);
    // A successful answer without a list gives null, while the failure form of a page has an empty
    // list; callers must handle both.
    expect(Page.fromJson({ pageNo: "1" }).list).toBeNull();
    expect(() => Page.fromJson({ list: [3] })).toThrow(ModelReadError);
  });
});

describe("training requests", () => {
  it("RecordAddMovementReq always sends set and target as the text 0", () => {
    expect(JSON.stringify(RecordAddMovementReq.create("m1", 12, 95).toJson())).toBe(
      '{"count":12,"duration":95,"movementId":"m1","setId":"0","targetId":"0"}',
    );
    // The "0" texts are initial values of the fields, so they are present even when the object is
    // made without `create`. A movement id that was not set is written as null, not left out.
    expect(JSON.stringify(new RecordAddMovementReq().toJson())).toBe(
      '{"count":0,"duration":0,"movementId":null,"setId":"0","targetId":"0"}',
    );
  });

  // This request does not drop nulls, so all seven keys are written, the page keys first and then
  // its own in table order.
  it("TrainingMovementQueryReq sends title and setId as nulls", () => {
    const req = Object.assign(new TrainingMovementQueryReq(), { codeId: "3", stage: 1, pageNo: 2 });
    expect(JSON.stringify(req.toJson())).toBe(
      '{"pageNo":2,"pageSize":20,"orderBy":"","codeId":"3","title":null,"setId":null,"stage":1}',
    );
  });

  // `dropNulls` leaves out only nulls: with just `codeId` set, `title` disappears, but the empty
  // `orderBy` is still sent.
  it.each([
    [{ codeId: "3" }, '{"pageNo":1,"pageSize":20,"orderBy":"","codeId":"3"}'],
    [{ title: "肩颈" }, '{"pageNo":1,"pageSize":20,"orderBy":"","title":"肩颈"}'],
    [{}, '{"pageNo":1,"pageSize":20,"orderBy":""}'],
  ])("HealthCourseQueryReq %j sends no null", (props, expected) => {
    expect(JSON.stringify(Object.assign(new HealthCourseQueryReq(), props).toJson())).toBe(expected);
  });
});
