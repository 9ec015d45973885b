/*
 * Checks how feeds and comments are read from JSON, what they write back, and the cover address
 * and text runs they compute for display. Input goes through fromJson, where a wrong type throws
 * ModelReadError and a missing key takes its default; toJson is then checked for content and key
 * order. The feed cases share a filled sample and a list of the expected keys, while the comment
 * cases build small objects in place. No case changes the shared data, so they may run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "../kit";
import { TrainingRecordEntity } from "../training/TrainingRecordEntity";
import { UserEntity } from "../user/UserEntity";
import { CommentEntity, CommentPageModel } from "./CommentEntity";
import { FeedEntity, FeedPageModel } from "./FeedEntity";
import { FeedMediaEntity } from "./FeedMediaEntity";
import { FeedType } from "./FeedType";

/**
 * The three base keys come first, then the keys in the order of the write list in FeedEntity's
 * table. That order differs from the declaration: threadRecordInfo is declared after mediaList but
 * written before userInfo, and pgcHeat moves behind healthCodeIdList. A field added to the table
 * must be added here too, at the place where it is written.
 */
const FEED_WRITE_ORDER = [
  "errCode",
  "errMsg",
  "versionFlag",
  "content",
  "createTime",
  "locationAddress",
  "locationName",
  "timeStr",
  "videoKey",
  "videoThumbKey",
  "isLike",
  "isTimingFeed",
  "cmtCnt",
  "feedType",
  "id",
  "likeCnt",
  "locationLat",
  "locationLng",
  "recordId",
  "threadRecordId",
  "targetId",
  "timingId",
  "userId",
  "recordInfo",
  "threadRecordInfo",
  "userInfo",
  "lastCmts",
  "likeUsers",
  "mediaList",
  "treat",
  "expDate",
  "isPrivate",
  "productId",
  "productInfo",
  "healthCodeIdList",
  "pgcHeat",
];

/** A feed as the server writes it, every key filled. */
const fullFeed = {
  errCode: 0,
  errMsg: "",
  versionFlag: false,
  content: "今天练了二十分钟的肩颈操",
  createTime: "2026-12-20 08:10:00",
  locationAddress: "杭州市西湖区文三路",
  locationName: "西溪公园",
  timeStr: "2小时前",
  videoKey: { raw: "v.mp4", coverUrl: "c.jpg", mediaInfo: null },
  videoThumbKey: { raw: "c.jpg", coverUrl: null, mediaInfo: null },
  isLike: true,
  isTimingFeed: false,
  cmtCnt: 2,
  feedType: 4,
  id: "20001",
  likeCnt: 5,
  locationLat: 30,
  locationLng: 120.13,
  recordId: "r1",
  threadRecordId: null,
  targetId: "0",
  timingId: null,
  userId: "10001",
  recordInfo: { errCode: 0, duration: 600, movementList: [{ title: "猫式伸展", count: 10 }] },
  userInfo: { errCode: 0, userId: "10001", nickname: "林小满" },
  lastCmts: [{ errCode: 0, id: "c1", content: "加油", lastReplies: [{ id: "c2", content: "谢谢" }] }],
  likeUsers: [{ userId: "10002" }],
  mediaList: [{ raw: "p1.jpg" }],
  threadRecordInfo: null,
  treat: "",
  expDate: "2026-12-20",
  isPrivate: false,
  pgcHeat: 88,
  productId: null,
  productInfo: null,
  healthCodeIdList: ["1", "3"],
};

describe("FeedEntity", () => {
  it("writes threadRecordInfo before userInfo and pgcHeat last", () => {
    // An empty input is enough to see the whole order, because the table does not drop nulls and
    // unset keys are written as well. Arrays compare by position, so a moved key fails here.
    expect(Object.keys(FeedEntity.fromJson({}).toJson())).toEqual(FEED_WRITE_ORDER);
  });

  it("reads nested models as their classes and survives a round trip unchanged", () => {
    const feed = FeedEntity.fromJson(fullFeed);
    expect(feed.recordInfo).toBeInstanceOf(TrainingRecordEntity);
    expect(feed.userInfo).toBeInstanceOf(UserEntity);
    expect(feed.lastCmts?.[0]?.lastReplies?.[0]).toBeInstanceOf(CommentEntity);
    expect(feed.mediaList?.[0]).toBeInstanceOf(FeedMediaEntity);
    expect(feed.feedType).toBe(FeedType.targetExp);
    // The first written text is the reference, not fullFeed itself: nested models add keys on the
    // first pass, such as coverUrl and mediaInfo for the picture given only as raw. Comparing
    // texts also catches a change of key order, which toEqual on objects would let through.
    const text = JSON.stringify(feed.toJson());
    expect(JSON.stringify(FeedEntity.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it("keeps nulls in what it writes and an integral latitude as a number", () => {
    const json = FeedEntity.fromJson({ locationLat: 30 }).toJson();
    expect(json).toMatchObject({ locationLat: 30, locationLng: null, content: null, lastCmts: null });
  });

  it("reads missing keys to their defaults; the code list is never null", () => {
    const feed = FeedEntity.fromJson({});
    expect(feed).toMatchObject({
      errCode: -1,
      isLike: false,
      cmtCnt: 0,
      feedType: FeedType.none,
      locationLat: null,
      pgcHeat: 0,
      userInfo: null,
    });
    // Other lists, such as lastCmts, read a missing key as null; this field has its own default
    // that builds an empty list.
    expect(feed.healthCodeIdList).toEqual([]);
    expect(feed.toJson().healthCodeIdList).toEqual([]);
  });

  // The range check in feedTypeOf decides: 4 is the highest known index, so 5 and 7 turn into 0,
  // and so does -1. The received index is lost for good, since toJson writes the 0.
  it.each([
    [undefined, 0],
    [1, 1],
    [4, 4],
    [5, 0],
    [7, 0],
    [-1, 0],
  ])("reads feedType %s as the type of index %s and writes that index", (value, index) => {
    // The undefined row leaves the key out altogether instead of passing a key that holds
    // undefined.
    const feed = FeedEntity.fromJson(value === undefined ? {} : { feedType: value });
    expect(feed.feedType).toBe(index);
    expect(feed.toJson().feedType).toBe(index);
  });

  it("reads feedType inside a page too", () => {
    // The mapping sits in FeedEntity's own fromJson, so the rows must be read through that method;
    // with the field table alone the 9 would stay 9.
    const page = FeedPageModel.fromJson({ list: [{ feedType: 9 }, { feedType: 2 }] });
    expect(page.list?.map((f) => f.feedType)).toEqual([FeedType.none, FeedType.exam]);
  });

  // Values are not converted to fit: a latitude of "30.1" fails although it looks like a number,
  // and so does 1.5 for an integer. One null picture or one wrong level in a comment rejects the
  // whole feed.
  it.each([
    { feedType: "1" },
    { locationLat: "30.1" },
    { cmtCnt: 1.5 },
    { healthCodeIdList: [3] },
    { recordInfo: [] },
    { lastCmts: [{ level: "1" }] },
    { mediaList: [null] },
  ])("fails on %j", (json) => {
    expect(() => FeedEntity.fromJson(json)).toThrow(ModelReadError);
  });

  it("names the key path of a wrong value deep inside", () => {
    // The pattern needs the three keys in this order, from the outermost to the one that holds the
    // wrong value.
    expect(() => FeedEntity.fromJson({ lastCmts: [{ userInfo: { age: "3" } }] })).toThrow(
      /lastCmts.*userInfo.*age/,
    );
  });

  it("has a failure form with counters 0 and flags false", () => {
    expect(FeedEntity.error()).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      cmtCnt: 0,
      likeCnt: 0,
      isLike: false,
      isPrivate: false,
      content: null,
      mediaList: null,
    });
  });

  // An empty cover address counts as no cover, and of two pictures the first one wins. A first
  // picture without raw ends the search with the empty text; getCoverUrl does not go on to later
  // pictures.
  it.each([
    ["the video cover", { videoThumbKey: { raw: "cover" }, mediaList: [{ raw: "u" }] }, "cover"],
    [
      "the first picture when the cover is empty",
      { videoThumbKey: { raw: "" }, mediaList: [{ raw: "u" }] },
      "u",
    ],
    ["the first picture without a cover", { mediaList: [{ raw: "u" }, { raw: "w" }] }, "u"],
    ["empty when the first picture has no address", { mediaList: [{}] }, ""],
    ["empty with an empty cover and no pictures", { videoThumbKey: { raw: "" }, mediaList: [] }, ""],
    ["empty with neither", {}, ""],
  ])("has as its cover address %s", (_name, json, cover) => {
    expect(FeedEntity.fromJson(json).getCoverUrl()).toBe(cover);
  });
});

describe("CommentEntity", () => {
  it("writes its keys in reading order and never isHeader", () => {
    // JSON neither sets nor receives isHeader: the true given here is ignored, and the exact key
    // list below would fail if the mark were written.
    const cmt = CommentEntity.fromJson({ isHeader: true });
    expect(cmt.isHeader).toBe(false);
    expect(Object.keys(cmt.toJson())).toEqual([
      "errCode",
      "errMsg",
      "versionFlag",
      "content",
      "createTime",
      "timeStr",
      "atUser",
      "feedId",
      "id",
      "level",
      "parentId",
      "replyCnt",
      "userId",
      "atUserInfo",
      "userInfo",
      "lastReplies",
    ]);
  });

  it("reads a page of comments with their replies", () => {
    const page = CommentPageModel.fromJson({
      pageNo: "2",
      totalCnt: "41",
      list: [{ id: "c1", replyCnt: 3, lastReplies: [{ id: "c2", level: 1, parentId: "c1" }] }],
    });
    // The paging numbers arrive as texts and become numbers, unlike the counts of a feed, where a
    // text fails the read. The missing pageSize reads as 20.
    expect([page.pageNo, page.pageSize, page.totalCnt]).toEqual([2, 20, 41]);
    expect(page.list?.[0]?.lastReplies?.[0]).toMatchObject({ id: "c2", level: 1, parentId: "c1" });
    expect(CommentPageModel.fromJson({}).list).toBeNull();
  });

  it("has a failure form with level and reply count 0", () => {
    expect(CommentEntity.error()).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      level: 0,
      replyCnt: 0,
    });
  });

  describe("generateContentSpan", () => {
    const texts = (cmt: CommentEntity, withName: boolean) =>
      cmt.generateContentSpan(withName).map((run) => run.text);

    // The runs stand for author, addressee and content, and a part with nothing to show stays as
    // an empty run, so positions do not shift. An addressee without a nickname still gives "@ ",
    // whereas an author without one leaves no lone colon.
    it.each([
      ["author and addressee", { nickname: "小满" }, { nickname: "阿杰" }, true, ["小满：", "@阿杰 ", "hi"]],
      ["no name asked for", { nickname: "小满" }, { nickname: "阿杰" }, false, ["", "@阿杰 ", "hi"]],
      ["not addressed", { nickname: "小满" }, null, true, ["小满：", "", "hi"]],
      ["nobody has a nickname", {}, {}, true, ["", "@ ", "hi"]],
      ["an empty nickname", { nickname: "" }, null, true, ["", "", "hi"]],
      ["no author at all", null, null, true, ["", "", "hi"]],
    ])("%s", (_name, userInfo, atUserInfo, withName, expected) => {
      const cmt = CommentEntity.fromJson({ content: "hi", userInfo, atUserInfo });
      expect(texts(cmt, withName)).toEqual(expected);
    });

    it("colours the runs and applies the size to all three", () => {
      const cmt = CommentEntity.fromJson({
        userInfo: { nickname: "小满" },
        atUserInfo: { nickname: "阿杰" },
      });
      // Content was not given, so the third run also shows that a null content becomes an empty
      // text.
      expect(cmt.generateContentSpan(true)).toEqual([
        { text: "小满：", color: "#01BC70", fontSize: 14 },
        { text: "@阿杰 ", color: "#FE695D", fontSize: 14 },
        { text: "", color: "#888888", fontSize: 14 },
      ]);
      const styled = cmt.generateContentSpan(true, { fontSize: 12, textColor: "#333333" });
      expect(styled.map((r) => r.fontSize)).toEqual([12, 12, 12]);
      expect(styled[2]?.color).toBe("#333333");
    });
  });
});
