/*
 * Runs the self-check operations through the real client code, with msw catching the requests.
 * Each request to the API first reaches a recording handler, which either gives the test's canned
 * answer or lets the request fall through to the sandbox. The first group compares the recorded
 * requests with the expected wire form, the second makes the server fail and checks the failure
 * forms, and the third switches the canned answer off and works on sandbox data. The setup before
 * each test empties the log and renews the sandbox, so no test depends on another.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { signInClient } from "../../test/signIn";
import { HealthSelfCheck, HealthSelfCheckPageModel } from "./HealthSelfCheck";
import { HealthSelfCheckAPI } from "./HealthSelfCheckAPI";
import { HealthSelfCheckRecord, HealthSelfCheckRecordPageModel } from "./HealthSelfCheckRecord";
import { HealthSelfCheckSubmitReq } from "./req/HealthSelfCheckSubmitReq";
import { QuerySelfCheckQueryReq } from "./req/QuerySelfCheckQueryReq";
import { QuerySelfCheckRecordQueryReq } from "./req/QuerySelfCheckRecordQueryReq";

interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
}

/**
 * Shared by the handler and the tests, and emptied in place because the handler keeps hold of this
 * same array.
 */
const seen: Seen[] = [];
/**
 * Decides who answers: a function gives the canned response, null hands the request on to the
 * sandbox handlers.
 */
let answer: (() => Response) | null = null;
const sandbox = new Sandbox(sandboxDomains);

/**
 * Handlers are tried in order, so the recorder has to stand before the sandbox handlers to see
 * each request.
 */
const server = setupServer(
  http.all("*/api/v1/*", async ({ request }) => {
    const url = new URL(request.url);
    // The body is read from a clone because a body can be read only once, and a sandbox handler
    // may still need it after this one.
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: await request.clone().text(),
    });
    // In msw, a handler that returns undefined leaves the request to the next matching handler.
    return answer === null ? undefined : answer();
  }),
  ...sandboxHandlers(sandbox),
);

// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Runs before the beforeEach of a nested group, so those groups can replace the default answer set
// here. Sign-in follows the sandbox reset, so that it happens on the fresh state.
beforeEach(async () => {
  seen.length = 0;
  answer = () => HttpResponse.json({ errCode: 0 });
  sandbox.reset();
  await signInClient(sandbox, "member");
});
afterEach(() => vi.restoreAllMocks());

const P = "/api/v1/health/selfcheck";
const RUN_ID = "0b6f6a52-1f0e-4b8a-9c43-5d2e7a9f1c08";

describe("what goes over the wire", () => {
  // Each row holds the operation's name, the call, then the expected method, path, query and body.
  // In the queries an unset key is sent bare, as in "&id", while an empty orderBy keeps its equals
  // sign. The record id "9/1" must arrive as 9%2F1, or its slash would split the path into another
  // segment.
  it.each([
    [
      "querySelfCheck",
      () => HealthSelfCheckAPI.querySelfCheck(QuerySelfCheckQueryReq.create()),
      "GET",
      `${P}/list`,
      "?pageNo=1&pageSize=20&orderBy=&id&name",
      "",
    ],
    ["getSelfCheckDetail", () => HealthSelfCheckAPI.getSelfCheckDetail("3"), "GET", `${P}/detail/3`, "", ""],
    [
      "finishSelfCheck",
      () => HealthSelfCheckAPI.finishSelfCheck(HealthSelfCheckSubmitReq.create("3", ["312", "321"], RUN_ID)),
      "POST",
      `${P}/finish`,
      "",
      `{"checkId":"3","selectedOptions":["312","321"],"uniqueId":"${RUN_ID}"}`,
    ],
    [
      "querySelfCheckRecord",
      () => HealthSelfCheckAPI.querySelfCheckRecord(QuerySelfCheckRecordQueryReq.create(2)),
      "GET",
      `${P}/record/list`,
      "?pageNo=2&pageSize=20&orderBy=&checkId&id&userId",
      "",
    ],
    [
      "getSelfCheckResultDetail",
      () => HealthSelfCheckAPI.getSelfCheckResultDetail("9001"),
      "GET",
      `${P}/record/detail/9001`,
      "",
      "",
    ],
    [
      "removeSelfCheckRecord",
      () => HealthSelfCheckAPI.removeSelfCheckRecord("9/1"),
      "POST",
      `${P}/record/remove/9%2F1`,
      "",
      "",
    ],
  ] as [string, () => Promise<unknown>, string, string, string, string][])(
    "%s",
    async (_name, call, method, path, search, body) => {
      await call();
      // Comparing the whole log also proves that the call sent exactly one request.
      expect(seen).toEqual([{ method, path, search, body }]);
    },
  );
});

describe("when no answer comes", () => {
  beforeEach(() => {
    // The body carries a message of its own, yet the tests expect the client's failure message, so
    // the text of a 502 must not reach the model.
    answer = () => HttpResponse.json({ errMsg: "服务器开小差了" }, { status: 502 });
    // Keeps the expected failure logs out of the test output; the afterEach above restores the
    // console.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  // The base keys shared by the failure forms of records, questionnaires, pages and the plain
  // result.
  const failure = { errCode: -1, errMsg: "网络请求失败", versionFlag: false };

  it("a questionnaire's failure form is unread, not deleted, seq 0", async () => {
    const check = await HealthSelfCheckAPI.getSelfCheckDetail("3");
    expect(check).toBeInstanceOf(HealthSelfCheck);
    // The failure keys are spread last, so they replace the base values of an empty questionnaire
    // and leave its other keys as an empty read gives them.
    expect(check.toJson()).toEqual({ ...HealthSelfCheck.fromJson({}).toJson(), ...failure });
    expect(check).toMatchObject({ isDeleted: false, seq: 0, steps: null });
  });

  it.each([
    [
      "finishSelfCheck",
      () => HealthSelfCheckAPI.finishSelfCheck(HealthSelfCheckSubmitReq.create("3", [], RUN_ID)),
    ],
    ["getSelfCheckResultDetail", () => HealthSelfCheckAPI.getSelfCheckResultDetail("9001")],
  ])("%s answers a record's failure form", async (_name, call) => {
    const record = await call();
    expect(record.toJson()).toEqual(HealthSelfCheckRecord.error().toJson());
    // Numbers fall back to 0 and texts to null, so a missing id, not a zero size, tells that
    // nothing was read.
    expect(record).toMatchObject({ ...failure, videoWidth: 0, videoHeight: 0, id: null });
  });

  it("removeSelfCheckRecord answers the base failure form", async () => {
    const result = await HealthSelfCheckAPI.removeSelfCheckRecord("9001");
    expect(result.toJson()).toEqual(failure);
  });

  it.each([
    ["querySelfCheck", () => HealthSelfCheckAPI.querySelfCheck(QuerySelfCheckQueryReq.create())],
    [
      "querySelfCheckRecord",
      () => HealthSelfCheckAPI.querySelfCheckRecord(QuerySelfCheckRecordQueryReq.create()),
    ],
  ])("%s answers an empty error page", async (_name, call) => {
    // The list is empty rather than null, so a caller can loop over a failed page without a check.
    expect(await call()).toMatchObject({ ...failure, pageNo: 1, pageSize: 20, totalCnt: 0, list: [] });
  });
});

describe("against the sandbox", () => {
  beforeEach(() => {
    // Set after the outer setup has installed the canned answer; without this line the sandbox
    // handlers would not be reached.
    answer = null;
  });

  it("lists the questionnaires and opens one with its steps and options", async () => {
    const page = await HealthSelfCheckAPI.querySelfCheck(QuerySelfCheckQueryReq.create());
    expect(page).toBeInstanceOf(HealthSelfCheckPageModel);
    expect(page.list?.map((c) => c.name)).toEqual([
      "腰痛风险自测",
      "肩颈健康自测",
      "膝关节自测",
      "体态综合自测",
    ]);
    const detail = await HealthSelfCheckAPI.getSelfCheckDetail("3");
    // Only the second step takes several choices, which the submit tests below rely on.
    expect(detail.steps?.map((s) => s.isMultiple)).toEqual([false, true, false]);
    expect(detail.steps?.[1]?.options?.map((o) => o.id)).toEqual(["321", "322", "323", "324"]);
  });

  it("answers a retried run with the record of its first attempt", async () => {
    // Options 321 and 322 both belong to the second step, so choosing two there is allowed.
    const req = HealthSelfCheckSubmitReq.create("3", ["313", "321", "322"], RUN_ID);
    const first = await HealthSelfCheckAPI.finishSelfCheck(req);
    // The same request object is sent again, and with it the same unique id, which is what marks
    // it as a retry.
    const retry = await HealthSelfCheckAPI.finishSelfCheck(req);
    expect(first.errCode).toBe(0);
    expect(first.checkResult).toContain("长时间久坐是腰痛的主要诱因之一。");
    expect(retry.id).toBe(first.id);
    expect(retry.uniqueId).toBe(RUN_ID);

    const records = await HealthSelfCheckAPI.querySelfCheckRecord(QuerySelfCheckRecordQueryReq.create());
    expect(records).toBeInstanceOf(HealthSelfCheckRecordPageModel);
    // The new record stands before the two seeded ones, and it appears once although the run was
    // sent twice.
    expect(records.list?.map((r) => r.id)).toEqual([first.id, "9001", "9002"]);

    // The questionnaire is the same but the unique id is new, so this counts as another run.
    const other = await HealthSelfCheckAPI.finishSelfCheck(
      HealthSelfCheckSubmitReq.create("3", [], "6f3c2d1e-0a9b-4c8d-8e7f-1a2b3c4d5e6f"),
    );
    expect(other.id).not.toBe(first.id);
  });

  it("refuses two answers to a single-choice step", async () => {
    const result = await HealthSelfCheckAPI.finishSelfCheck(
      HealthSelfCheckSubmitReq.create("3", ["311", "312"], RUN_ID),
    );
    // The refusal keeps its own code, 1103, which sets it apart from the -1 of a request that got
    // no usable answer.
    expect(result).toMatchObject({ errCode: 1103, errMsg: "网络请求失败" });
  });

  it("opens and removes a record", async () => {
    const record = await HealthSelfCheckAPI.getSelfCheckResultDetail("9001");
    expect(record).toMatchObject({ errCode: 0, checkId: "3", videoWidth: 320, videoHeight: 180 });
    expect((await HealthSelfCheckAPI.removeSelfCheckRecord("9001")).errCode).toBe(0);
    // A removed record is answered with code 1102 and not with -1, and it is gone from the list as
    // well.
    expect((await HealthSelfCheckAPI.getSelfCheckResultDetail("9001")).errCode).toBe(1102);
    const records = await HealthSelfCheckAPI.querySelfCheckRecord(QuerySelfCheckRecordQueryReq.create());
    expect(records.list?.map((r) => r.id)).toEqual(["9002"]);
  });
});
