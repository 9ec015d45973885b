/*
 * Pins the JSON of the camp requests: how the list query is read from a map, and what the request
 * bodies look like when written. Bodies are compared as strings, so key order and explicit nulls
 * count as well as values. Expected keys follow the field tables, whatever order a test assigns
 * them in.
 */
import { describe, expect, it } from "vitest";
import { QELMediaEntity } from "../../common/QELMediaEntity";
import { ModelReadError } from "../../kit";
import { FitnessCampHomeworkReviewReq } from "./FitnessCampHomeworkReviewReq";
import { FitnessCampHomeworkReviewUpdateReq } from "./FitnessCampHomeworkReviewUpdateReq";
import { FitnessCampHomeworkSubmitReq } from "./FitnessCampHomeworkSubmitReq";
import { FitnessCampHomeworkVideoScoreReq } from "./FitnessCampHomeworkVideoScoreReq";
import { QueryCampQueryReq } from "./QueryCampQueryReq";

/**
 * Leaves `errMsg`, `versionFlag`, `coverKey` and `coverBucket` unset, so that `PICTURE_JSON` also
 * shows their defaults.
 */
function picture(): QELMediaEntity {
  return Object.assign(new QELMediaEntity(), {
    errCode: 0,
    qiniuBucket: "mirl-admin",
    qiniuKey: "Fq9x",
    qiniuPersistentId: "",
    height: 1280,
    type: 1,
    width: 960,
  });
}

/**
 * The nested media carries `errCode`, `errMsg` and `versionFlag`, which the request bodies around
 * it do not have.
 */
const PICTURE_JSON =
  '{"errCode":0,"errMsg":"","versionFlag":false,"qiniuBucket":"mirl-admin","qiniuKey":"Fq9x",' +
  '"qiniuPersistentId":"","height":1280,"type":1,"width":960,"coverKey":null,"coverBucket":null}';

describe("QueryCampQueryReq", () => {
  it("reads an empty map as the first page with every filter null", () => {
    expect(JSON.stringify(QueryCampQueryReq.fromJson({}).toJson())).toBe(
      '{"pageNo":1,"pageSize":20,"orderBy":"","hasNewMsg":null,"id":null,"onlyShowSubscribe":null,' +
        '"pendingStageCnt":null,"startDate":null,"title":null,"totalCourseCnt":null,"userId":null,"workoutId":null}',
    );
  });

  it("takes the filter sheet's values unchanged", () => {
    const req = QueryCampQueryReq.fromJson({
      hasNewMsg: 1,
      startDate: "ONGOING",
      totalCourseCnt: 2,
      userId: "10001",
    });
    expect(req.toJson()).toMatchObject({
      hasNewMsg: 1,
      startDate: "ONGOING",
      totalCourseCnt: 2,
      userId: "10001",
    });
    // Zero is a real filter value and must not collapse into null, as a truthiness test would make
    // it do.
    expect(QueryCampQueryReq.fromJson({ hasNewMsg: 0 }).hasNewMsg).toBe(0);
  });

  // Reading does not convert: "1" is no integer, 12 is no text, and 1.5 is not rounded. Nullable
  // filters are just as strict about a value that is present.
  it.each<[string, unknown]>([
    ["hasNewMsg", "1"],
    ["onlyShowSubscribe", "true"],
    ["totalCourseCnt", 1.5],
    ["id", 12],
    ["pageNo", "2"],
  ])("fails on %s = %j", (key, value) => {
    expect(() => QueryCampQueryReq.fromJson({ [key]: value })).toThrow(ModelReadError);
  });
});

describe("camp request bodies", () => {
  it("writes a score change, a disqualification included", () => {
    const req = Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id: "hv-3001", score: -1 });
    expect(JSON.stringify(req.toJson())).toBe('{"id":"hv-3001","score":-1}');
  });

  // `videoList` is written as [] because its field has an initial value, while the unset
  // `mediaList` has none and is written as null.
  it("writes a camp message with its empty video list and null voice", () => {
    const req = Object.assign(new FitnessCampHomeworkSubmitReq(), { campId: "c1", text: "本周加油！" });
    expect(JSON.stringify(req.toJson())).toBe(
      '{"campId":"c1","mediaList":null,"text":"本周加油！","videoList":[],"voiceDuration":null,"voiceKey":null}',
    );
  });

  it("writes a reply's media through the media writer, an empty list as []", () => {
    const withMedia = Object.assign(new FitnessCampHomeworkReviewReq(), {
      mediaList: [picture()],
      text: "膝盖再往外打开一点",
      videoId: "hv-3001",
      voiceDuration: 8,
      voiceKey: "voice/a.amr",
    });
    expect(JSON.stringify(withMedia.toJson())).toBe(
      `{"mediaList":[${PICTURE_JSON}],"text":"膝盖再往外打开一点","videoId":"hv-3001","voiceDuration":8,"voiceKey":"voice/a.amr"}`,
    );
    // An empty list set by the caller stays [], distinct from the null of a list never set.
    const empty = Object.assign(new FitnessCampHomeworkReviewReq(), {
      mediaList: [],
      text: "好",
      videoId: "v",
    });
    expect(JSON.stringify(empty.toJson())).toBe(
      '{"mediaList":[],"text":"好","videoId":"v","voiceDuration":null,"voiceKey":null}',
    );
  });

  it("writes a reply change with the reply's id first", () => {
    const req = Object.assign(new FitnessCampHomeworkReviewUpdateReq(), { id: "cmt-1", text: "已更正" });
    expect(JSON.stringify(req.toJson())).toBe(
      '{"id":"cmt-1","mediaList":null,"text":"已更正","voiceDuration":null,"voiceKey":null}',
    );
  });

  it("gives each new submission a video list of its own", () => {
    const a = new FitnessCampHomeworkSubmitReq();
    const b = new FitnessCampHomeworkSubmitReq();
    // Compares identity, since two empty arrays would be equal even if shared. `initial` takes a
    // function so that a push into one request cannot show up in another.
    expect(a.videoList).not.toBe(b.videoList);
  });
});
