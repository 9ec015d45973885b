/*
 * Pins the exact JSON that the staff requests send. Most cases fill a request with Object.assign,
 * call toJson and compare the resulting string, so key order and explicit nulls count as well as
 * values. The thread query is also read back through fromJson, which must refuse values of the
 * wrong type. The shared constants hold the JSON expected for an unfiltered query and for one
 * picture.
 */
import { describe, expect, it } from "vitest";
import { AdminUserSubscribeReq } from "../../adminUser/req/AdminUserSubscribeReq";
import { AdminUserUnsubscribeReq } from "../../adminUser/req/AdminUserUnsubscribeReq";
import { QueryMsgQueryReq } from "../../adminUser/req/QueryMsgQueryReq";
import { QELMediaEntity } from "../../common/QELMediaEntity";
import { ModelReadError } from "../../kit";
import { FitnessCampHomeworkVideoScoreReq } from "./FitnessCampHomeworkVideoScoreReq";
import { HealthThreadHomeworkReviewCreateReq } from "./HealthThreadHomeworkReviewCreateReq";
import { HealthThreadHomeworkReviewUpdateReq } from "./HealthThreadHomeworkReviewUpdateReq";
import { HealthThreadHomeworkSubmitReq } from "./HealthThreadHomeworkSubmitReq";
import { QueryThreadQueryReq } from "./QueryThreadQueryReq";

/**
 * The inside of a JSON object without its braces, so that it can be placed after the page keys or
 * wrapped and parsed alone.
 */
const EMPTY_FILTERS =
  '"assessId":null,"clientMobile":null,"consulteeId":null,"hasNewMsg":null,"id":null,"isDisabled":null,' +
  '"isFinished":null,"isPaused":null,"name":null,"onlyShowSubscribe":null,"productType":null,"status":null,' +
  '"testId":null,"userHasReadIntro":null,"userId":null';

/**
 * Builds a new entity on each call, so no test can change another's picture.
 */
function picture(): QELMediaEntity {
  return Object.assign(new QELMediaEntity(), {
    qiniuBucket: "health",
    qiniuKey: "k1",
    type: 1,
    width: 800,
    height: 600,
  });
}

/**
 * A nested media entity writes its base keys first, here errCode 0 from a new object, and its
 * unset keys as null. The requests around it write no such base keys.
 */
const PICTURE_JSON =
  '{"errCode":0,"errMsg":"","versionFlag":false,"qiniuBucket":"health","qiniuKey":"k1","qiniuPersistentId":null,' +
  '"height":600,"type":1,"width":800,"coverKey":null,"coverBucket":null}';

describe("QueryThreadQueryReq", () => {
  it("writes the page keys and all fifteen filters, nulls included", () => {
    expect(JSON.stringify(new QueryThreadQueryReq().toJson())).toBe(
      `{"pageNo":1,"pageSize":20,"orderBy":"",${EMPTY_FILTERS}}`,
    );
  });

  // Guards the falsy filters: hasNewMsg 0 and userHasReadIntro false are real choices and must not
  // turn into null, which is how an unset filter is sent.
  it("reads the filter sheet's map, keeping every filter as given", () => {
    const req = QueryThreadQueryReq.fromJson({
      pageNo: 2,
      status: "IN_REVIEW",
      hasNewMsg: 0,
      userHasReadIntro: false,
      productType: "ONLINE_TRAINING_CAMP",
      id: "7001",
    });
    // Shows that a query read from a map can still be changed before it is written.
    req.onlyShowSubscribe = true;
    // The given filters come after the spread nulls and so replace them; toEqual ignores key
    // order, which the test above covers.
    expect(req.toJson()).toEqual({
      pageNo: 2,
      pageSize: 20,
      orderBy: "",
      ...JSON.parse(`{${EMPTY_FILTERS}}`),
      status: "IN_REVIEW",
      hasNewMsg: 0,
      userHasReadIntro: false,
      productType: "ONLINE_TRAINING_CAMP",
      id: "7001",
      onlyShowSubscribe: true,
    });
  });

  // Nothing is converted on reading: the text "1" is no integer, "true" is no boolean, and the
  // number 10001 is no text id.
  it.each([
    ["hasNewMsg", "1"],
    ["isPaused", "true"],
    ["userId", 10001],
    ["pageSize", "20"],
  ])("fails on %s = %j", (key, value) => {
    expect(() => QueryThreadQueryReq.fromJson({ [key]: value })).toThrow(ModelReadError);
  });
});

describe("request bodies", () => {
  // Neither case sets daySeq or videoList, so null and [] come from the field table itself.
  it("a staff message always sends daySeq null and an empty video list", () => {
    const req = Object.assign(new HealthThreadHomeworkSubmitReq(), {
      mediaList: [picture()],
      text: "今天练得不错",
      threadId: "7001",
      voiceDuration: 0,
      voiceKey: "",
    });
    expect(JSON.stringify(req.toJson())).toBe(
      `{"daySeq":null,"mediaList":[${PICTURE_JSON}],"text":"今天练得不错","threadId":"7001","videoList":[],"voiceDuration":0,"voiceKey":""}`,
    );
    // An untouched request keeps voiceDuration null, while the filled one above sends 0; a plain
    // integer field would send 0 in both cases.
    expect(JSON.stringify(new HealthThreadHomeworkSubmitReq().toJson())).toBe(
      '{"daySeq":null,"mediaList":null,"text":null,"threadId":null,"videoList":[],"voiceDuration":null,"voiceKey":null}',
    );
  });

  // An empty list and an unset one stay different in the body: [] is written as [], and a
  // mediaList that was never assigned as null.
  it("a reply without media sends an empty media list; a new reply writes its nulls", () => {
    const reply = Object.assign(new HealthThreadHomeworkReviewCreateReq(), {
      mediaList: [],
      text: "注意膝盖不要内扣",
      videoId: "v1",
      voiceDuration: 0,
      voiceKey: "",
    });
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"mediaList":[],"text":"注意膝盖不要内扣","videoId":"v1","voiceDuration":0,"voiceKey":""}',
    );
    expect(JSON.stringify(new HealthThreadHomeworkReviewCreateReq().toJson())).toBe(
      '{"mediaList":null,"text":null,"videoId":null,"voiceDuration":null,"voiceKey":null}',
    );
  });

  // Unlike a new reply, an edit carries the reply's own id and no videoId.
  it("a reply edit names the reply first", () => {
    const edit = Object.assign(new HealthThreadHomeworkReviewUpdateReq(), {
      id: "c9",
      mediaList: [picture()],
      text: "改一下",
      voiceDuration: 12,
      voiceKey: "voice/c9.m4a",
    });
    expect(JSON.stringify(edit.toJson())).toBe(
      `{"id":"c9","mediaList":[${PICTURE_JSON}],"text":"改一下","voiceDuration":12,"voiceKey":"voice/c9.m4a"}`,
    );
  });

  it("a verdict sends the video id and the score", () => {
    const verdict = Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id: "v1", score: -1 });
    expect(JSON.stringify(verdict.toJson())).toBe('{"id":"v1","score":-1}');
  });

  it("subscribing and unsubscribing send the same two keys in the same order", () => {
    const target = { targetId: "7001", targetType: "HEALTH_THREAD" };
    const sub = JSON.stringify(Object.assign(new AdminUserSubscribeReq(), target).toJson());
    const unsub = JSON.stringify(Object.assign(new AdminUserUnsubscribeReq(), target).toJson());
    expect(sub).toBe('{"targetId":"7001","targetType":"HEALTH_THREAD"}');
    // Comparing the two strings also ties their key order together, so a change to only one of the
    // request classes fails here.
    expect(unsub).toBe(sub);
    expect(JSON.stringify(new AdminUserSubscribeReq().toJson())).toBe('{"targetId":null,"targetType":null}');
  });

  // The two arguments land in pageNo and pageSize; the filters are left unset yet still written.
  it("the message query always holds its four filters as null", () => {
    expect(JSON.stringify(QueryMsgQueryReq.create(1, 100).toJson())).toBe(
      '{"pageNo":1,"pageSize":100,"orderBy":"","id":null,"isFinished":null,"targetType":null,"title":null}',
    );
  });
});
