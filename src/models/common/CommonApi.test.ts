/*
 * Tests the common operations against a mock server that records requests, along with the feedback
 * request and code list model they use. One server is started before the tests, reset before each
 * and closed at the end. Tests either compare the recorded requests or set an answer with
 * answerWith and check the model that comes back.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { recordingServer } from "../../test/recordingServer";
import { HealthTypeCode } from "../user/HealthTypeCode";
import { CommonApi } from "./CommonApi";
import { HealthCodeListModel } from "./HealthCodeListModal";
import { UserFeedbackReq } from "./UserFeedbackReq";

const api = recordingServer();
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => api.reset());

describe("UserFeedbackReq", () => {
  // Unset fields are still written: the two app fields as "", text and platform as null.
  it.each([
    [{}, '{"appName":"","appVersion":"","text":null,"platform":null}'],
    [
      { appName: "HEALTH", appVersion: "1.0.0_1", text: "很好用", platform: "Android" },
      '{"appName":"HEALTH","appVersion":"1.0.0_1","text":"很好用","platform":"Android"}',
    ],
  ])("writes %j as %s", (props, text) => {
    expect(JSON.stringify(Object.assign(new UserFeedbackReq(), props).toJson())).toBe(text);
  });
});

describe("HealthCodeListModel", () => {
  it("reads an answer without list as an absent list, and its elements as codes", () => {
    expect(HealthCodeListModel.fromJson({ errCode: 0 }).list).toBeNull();
    const model = HealthCodeListModel.fromJson({
      errCode: 0,
      list: [{ id: "1", name: "腰背", sequence: 1 }],
    });
    expect(model.list?.[0]).toBeInstanceOf(HealthTypeCode);
    expect(model.toJson()).toMatchObject({ errCode: 0, list: [{ id: "1", name: "腰背", sequence: 1 }] });
    // A model made with new starts at errCode 0; the -1 appears only when a read finds no code or
    // a call fails.
    expect(new HealthCodeListModel().toJson()).toEqual({
      errCode: 0,
      errMsg: "",
      versionFlag: false,
      list: null,
    });
  });
});

describe("CommonApi", () => {
  it("sends its three requests", async () => {
    await CommonApi.getConfig();
    await CommonApi.getCodeList();
    await CommonApi.submitFeedback(Object.assign(new UserFeedbackReq(), { text: "建议增加夜间模式" }));
    // The calls are awaited one by one, so the recorded order is fixed; a GET without a query
    // records an empty search and body.
    expect(api.seen.map((s) => [s.method, s.path, s.search, s.body])).toEqual([
      ["GET", "/api/v1/common/config", "", ""],
      ["GET", "/api/v1/common/code/list", "", ""],
      [
        "POST",
        "/api/v1/common/feedback",
        "",
        '{"appName":"","appVersion":"","text":"建议增加夜间模式","platform":null}',
      ],
    ]);
  });

  it("reads the configuration with the plain reader: versionFlag false when absent", async () => {
    api.answerWith(() => HttpResponse.json({ errCode: 0 }));
    expect(await CommonApi.getConfig()).toMatchObject({ errCode: 0, versionFlag: false });
    api.answerWith(() => HttpResponse.json({ errCode: 0, versionFlag: true }));
    expect((await CommonApi.getConfig()).versionFlag).toBe(true);
  });

  it("answers the failure values when no body came", async () => {
    // The status is 200, so the missing body alone must lead to the failure form.
    api.answerWith(() => new HttpResponse(null, { status: 200 }));
    const failure = { errCode: -1, errMsg: "网络请求失败", versionFlag: false };
    expect(await CommonApi.getConfig()).toMatchObject(failure);
    expect((await CommonApi.submitFeedback(new UserFeedbackReq())).toJson()).toEqual(failure);
    // The list model fails as its own class, with list null rather than empty.
    const codes = await CommonApi.getCodeList();
    expect(codes).toBeInstanceOf(HealthCodeListModel);
    expect(codes).toMatchObject({ ...failure, list: null });
  });
});
