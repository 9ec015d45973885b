/*
 * Checks the JSON that the request classes send, with key order and nulls as part of the text
 * compared. Requests are built with create, or with fromJson for the feedback form, then written
 * with toJson and compared as a string or an object. Defaults, trimming, list copies and the error
 * for a wrongly typed form value are covered along the way. The tests share no changing state.
 */
import { describe, expect, it } from "vitest";
import { QELMediaEntity } from "../../common/QELMediaEntity";
import { ModelReadError } from "../../kit";
import { HealthThreadHomeworkVideoSubmit } from "../HealthThreadHomeworkVideoSubmit";
import { HealthSelfCheckSubmitReq } from "./HealthSelfCheckSubmitReq";
import { HealthThreadFeedbackCreateReq } from "./HealthThreadFeedbackCreateReq";
import { HealthThreadHomeworkCmtSubmitReq } from "./HealthThreadHomeworkCmtSubmitReq";
import { HealthThreadHomeworkCreateReq } from "./HealthThreadHomeworkCreateReq";
import { QuerySelfCheckQueryReq } from "./QuerySelfCheckQueryReq";
import { QuerySelfCheckRecordQueryReq } from "./QuerySelfCheckRecordQueryReq";
import { QueryThreadHomeworkQueryReq } from "./QueryThreadHomeworkQueryReq";
import { TrainingRecordAddMovementListReq } from "./TrainingRecordAddMovementListReq";
import { TrainingRecordAddMovementReq } from "./TrainingRecordAddMovementReq";

/** Exact JSON text: key order and nulls included. */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe("training records", () => {
  it("sends a native training reported without count and duration with both 0 and the set keys null", () => {
    const req = TrainingRecordAddMovementReq.create({
      movementId: "55",
      threadMovementId: "m1",
      threadMsgId: "801",
    });
    // create was given neither count nor duration, so both fall back to 0. setId and targetId have
    // no parameter in create at all; they are written as null so that the keys stay present.
    expect(text(req)).toBe(
      '{"count":0,"duration":0,"movementId":"55","setId":null,"targetId":null,"threadMovementId":"m1","threadMsgId":"801"}',
    );
  });

  it("sends a guided run as one object with its id and every record, the same id on a retry", () => {
    const records = ["a", "b", "c"].map((id, i) =>
      TrainingRecordAddMovementReq.create({
        duration: 30 + i,
        movementId: id,
        threadMovementId: `t${id}`,
        threadMsgId: "801",
      }),
    );
    const req = TrainingRecordAddMovementListReq.create("5b1f0c1e-8d1a-4c38-9a51-3f3d2f7f3c11", records);
    const first = req.toJson();
    expect(Object.keys(first)).toEqual(["uniqueReqId", "recordList"]);
    const list = first.recordList as Record<string, unknown>[];
    expect(list).toHaveLength(3);
    expect(list.map((r) => r.count)).toEqual([0, 0, 0]);
    expect(list[2]).toEqual(records[2]?.toJson());
    // Writing twice gives the same object, id included: the id belongs to the request and is not
    // made anew by toJson. A retry must send the same id and not build a request with a new one.
    expect(req.toJson()).toEqual(first);
  });

  it("never writes a null record list", () => {
    // Built without create, so the value comes from the field's own default, a function that gives
    // a new empty list.
    expect(new TrainingRecordAddMovementListReq().toJson().recordList).toEqual([]);
  });
});

describe("homework requests", () => {
  it("writes the homework query for page 2 of thread 9 in its order, with its nulls", () => {
    // create sets just the thread and the page. The size 20 and the empty orderBy come from the
    // shared page fields, whose keys stand before the request's own.
    expect(text(QueryThreadHomeworkQueryReq.create("9", 2))).toBe(
      '{"pageNo":2,"pageSize":20,"orderBy":"","daySeq":null,"id":null,"isReplied":null,"ownerId":null,"threadId":"9","userId":null}',
    );
  });

  it("sends an empty homework with empty lists and its null keys", () => {
    expect(text(HealthThreadHomeworkCreateReq.create("12", "  做完了  "))).toBe(
      '{"daySeq":null,"imageList":[],"text":"做完了","threadId":"12","videoList":[],"voiceDuration":null,"voiceKey":null}',
    );
  });

  it("writes pictures and movement videos through their own writers", () => {
    const picture = new QELMediaEntity();
    picture.qiniuKey = "p.jpg";
    const video = HealthThreadHomeworkVideoSubmit.create("55", null);
    const json = HealthThreadHomeworkCreateReq.create("12", "", [picture], [video]).toJson();
    expect(json.imageList).toEqual([picture.toJson()]);
    // The video's written form brings the three base keys with it, and a missing upload is sent as
    // null.
    expect(json.videoList).toEqual([
      { errCode: 0, errMsg: "", versionFlag: false, movementId: "55", videoAsset: null },
    ]);
  });

  it("sends a reply with its trimmed text, its media and the video it answers", () => {
    expect(text(HealthThreadHomeworkCmtSubmitReq.create("v1", " 收到 "))).toBe(
      '{"mediaList":[],"text":"收到","videoId":"v1"}',
    );
    expect(HealthThreadHomeworkCmtSubmitReq.create(null, "x").videoId).toBe("0");
  });
});

describe("HealthThreadFeedbackCreateReq", () => {
  it("fills itself from the form's map, a missing score written as null", () => {
    const req = HealthThreadFeedbackCreateReq.fromJson({
      threadId: "12",
      suggestion: "教练很耐心",
      assessmentScore: 5,
      homeworkScore: 4,
      professionScore: 5,
      trainingScore: 3,
    });
    // patienceScore is missing from the map and goes out as null; a 0 would lie outside the score
    // range of 1 to 5.
    expect(text(req)).toBe(
      '{"assessmentScore":5,"homeworkScore":4,"patienceScore":null,"professionScore":5,"suggestion":"教练很耐心","threadId":"12","trainingScore":3}',
    );
  });

  it.each([
    [{ patienceScore: "5" }, "patienceScore"],
    [{ suggestion: 5 }, "suggestion"],
    [{ threadId: 12 }, "threadId"],
  ])("fails on %j", (json, key) => {
    // This first read proves that an error is thrown. The try below could not, because its catch,
    // with the check in it, would simply be skipped if nothing threw.
    expect(() => HealthThreadFeedbackCreateReq.fromJson(json)).toThrow(ModelReadError);
    try {
      HealthThreadFeedbackCreateReq.fromJson(json);
    } catch (e) {
      expect((e as ModelReadError).keyText).toBe(key);
    }
  });
});

describe("self-check requests", () => {
  it("writes the list queries with their never-set keys as null", () => {
    expect(text(QuerySelfCheckQueryReq.create())).toBe(
      '{"pageNo":1,"pageSize":20,"orderBy":"","id":null,"name":null}',
    );
    expect(text(QuerySelfCheckRecordQueryReq.create())).toBe(
      '{"pageNo":1,"pageSize":20,"orderBy":"","checkId":null,"id":null,"userId":null}',
    );
  });

  it("sends no chosen option as an empty list", () => {
    expect(text(HealthSelfCheckSubmitReq.create("3", [], "u-1"))).toBe(
      '{"checkId":"3","selectedOptions":[],"uniqueId":"u-1"}',
    );
  });

  it("keeps its own copy of the chosen options", () => {
    const chosen = ["31"];
    const req = HealthSelfCheckSubmitReq.create("3", chosen, "u-1");
    // The push comes after create. Were the caller's array stored as it is, 32 would appear in the
    // request too.
    chosen.push("32");
    expect(req.selectedOptions).toEqual(["31"]);
  });
});
