/*
 * Checks the exact JSON that the feed request models send: which keys appear, in what order and
 * with which defaults. Requests are filled through FeedQueryReq.create or by assigning properties
 * to a new object, then written with toJson. The main difference between them is the treatment of
 * null, which most of the tables drop and the coach query keeps.
 */
import { describe, expect, it } from "vitest";
import { QELMediaEntity } from "../common/QELMediaEntity";
import { FeedCreateReq } from "./FeedCreateReq";
import { FeedQueryReq } from "./FeedQueryReq";
import { FeedQueryReqV2 } from "./FeedQueryReqV2";
import { HealthTeacherFeedQueryReq } from "./HealthTeacherFeedQueryReq";
import { PostCommentReq } from "./PostCommentReq";

/**
 * Turning the result into text makes key order part of the comparison, which comparing objects
 * would ignore.
 */
const text = (req: { toJson(): unknown }) => JSON.stringify(req.toJson());

describe("FeedQueryReq", () => {
  // The paging keys come first, then the query's own keys in table order, whatever the order in
  // the filter. The two attach flags and feedType 0 appear without being asked for, because their
  // defaults are not null.
  it.each([
    [
      { userId: "5" },
      '{"pageNo":1,"pageSize":20,"orderBy":"","userId":"5","attachHealthCategory":true,"attachUser":true,"feedType":0}',
    ],
    [
      { type: "recommend" },
      '{"pageNo":1,"pageSize":20,"orderBy":"","type":"recommend","attachHealthCategory":true,"attachUser":true,"feedType":0}',
    ],
    [
      { categoryId: "3", targetId: "9" },
      '{"pageNo":1,"pageSize":20,"orderBy":"","categoryId":"3","targetId":"9","attachHealthCategory":true,"attachUser":true,"feedType":0}',
    ],
  ])("with %j sends exactly its filters and the fixed keys", (filter, expected) => {
    expect(text(FeedQueryReq.create(filter))).toBe(expected);
  });
});

describe("FeedQueryReqV2", () => {
  // Dropping is decided by null and not by truthiness: groupId 0, minPgcHeat 0 and onlyNotes false
  // are all sent. An empty request shrinks to the three paging keys because the optional numbers
  // and the flag start as null here, unlike feedType in FeedQueryReq.
  it.each([
    [{}, '{"pageNo":1,"pageSize":20,"orderBy":""}'],
    [{ groupId: 12 }, '{"pageNo":1,"pageSize":20,"orderBy":"","groupId":12}'],
    [
      { feedType: "4;5", groupId: 0, minPgcHeat: 0, onlyNotes: false },
      '{"pageNo":1,"pageSize":20,"orderBy":"","feedType":"4;5","onlyNotes":false,"groupId":0,"minPgcHeat":0}',
    ],
    [
      { userId: "10001", productId: "p1", pageNo: 3 },
      '{"pageNo":3,"pageSize":20,"orderBy":"","userId":"10001","productId":"p1"}',
    ],
  ])("with %j sends only what is set (0 and false are set)", (props, expected) => {
    expect(text(Object.assign(new FeedQueryReqV2(), props))).toBe(expected);
  });
});

describe("HealthTeacherFeedQueryReq", () => {
  it("keeps a null teacher id", () => {
    // Without dropNulls in its table, the unset id stays visible in the text.
    expect(text(new HealthTeacherFeedQueryReq())).toBe(
      '{"pageNo":1,"pageSize":20,"orderBy":"","teacherId":null}',
    );
  });
});

describe("PostCommentReq", () => {
  // replyToReply is a plain boolean with the default false, so it is sent for a first comment too,
  // while an unset atUser or parentId disappears.
  it.each([
    [{ feedId: "7", content: "好" }, '{"feedId":"7","content":"好","replyToReply":false}'],
    [
      { feedId: "7", atUser: "10002", content: "好", parentId: "c1" },
      '{"feedId":"7","atUser":"10002","content":"好","parentId":"c1","replyToReply":false}',
    ],
    [
      { feedId: "7", content: "好", parentId: "c1", replyToReply: true },
      '{"feedId":"7","content":"好","parentId":"c1","replyToReply":true}',
    ],
  ])("with %j", (props, expected) => {
    expect(text(Object.assign(new PostCommentReq(), props))).toBe(expected);
  });
});

describe("FeedCreateReq", () => {
  it("with only content and date sends these and the defaults that are not null", () => {
    const req = Object.assign(new FeedCreateReq(), { content: "晨练打卡", expDate: "2026-12-20" });
    // Texts with an initial value are sent even when nobody set them: "0" for the two ids and the
    // empty text for treat. Lists, coordinates and plain texts start as null and are dropped.
    expect(text(req)).toBe(
      '{"content":"晨练打卡","targetId":"0","consultedUserId":"0","amount":0,"statScore":0,"treat":"",' +
        '"expDate":"2026-12-20","isPrivate":false,"addRecordToExp":false}',
    );
  });

  it("writes pictures in their place with their own nulls, then product and groups", () => {
    const picture = Object.assign(new QELMediaEntity(), { qiniuKey: "k1", qiniuBucket: "b", width: 800 });
    const req = Object.assign(new FeedCreateReq(), {
      content: "c",
      mediaList: [picture],
      productId: "p1",
      expDate: "2026-12-20",
      groupIdList: [12, 15],
    });
    const json = req.toJson();
    // The assignment order above plays no part: expDate was set after productId and mediaList, yet
    // the keys follow the table. The location keys and tags, still null, leave no gap.
    expect(Object.keys(json)).toEqual([
      "content",
      "targetId",
      "mediaList",
      "consultedUserId",
      "amount",
      "productId",
      "statScore",
      "treat",
      "expDate",
      "isPrivate",
      "addRecordToExp",
      "groupIdList",
    ]);
    expect(json.groupIdList).toEqual([12, 15]);
    expect((json.mediaList as object[])[0]).toEqual(picture.toJson());
    // Dropping nulls applies to the request's own keys and does not reach into nested models, so
    // the picture still carries its null keys.
    expect((json.mediaList as object[])[0]).toMatchObject({ qiniuPersistentId: null, coverKey: null });
  });

  it("sends a video as videoAsset after targetId and timingId", () => {
    const video = Object.assign(new QELMediaEntity(), { qiniuKey: "v", type: 2 });
    const req = Object.assign(new FeedCreateReq(), { videoAsset: video, timingId: "t" });
    // The first five keys are enough to fix the place of the video. content is among them although
    // it was not set, because its initial value is an empty text and not null.
    expect(Object.keys(req.toJson()).slice(0, 5)).toEqual([
      "content",
      "targetId",
      "timingId",
      "videoAsset",
      "consultedUserId",
    ]);
  });
});
