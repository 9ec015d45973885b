/*
 * Runs the staff programme and message APIs against an msw server that records each request under
 * `/admin/v1/` and replies with whatever `answer` returns at that moment. The first group of tests
 * compares method, path, query string and body with literal text, so key order counts too. The
 * second group swaps `answer` and checks which model class comes back and how refusals, failed
 * connections and malformed bodies turn into the failure form. `seen` and `answer` are shared by
 * the tests and reset before each one, so these tests must not run concurrently.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AdminUserMsg } from "../adminUser/AdminUserMsg";
import { AdminUserMsgAPI } from "../adminUser/AdminUserMsgAPI";
import { AdminUserSubscribe } from "../adminUser/AdminUserSubscribe";
import { AdminUserSubscribeReq } from "../adminUser/req/AdminUserSubscribeReq";
import { AdminUserUnsubscribeReq } from "../adminUser/req/AdminUserUnsubscribeReq";
import { QueryMsgQueryReq } from "../adminUser/req/QueryMsgQueryReq";
import { QELBaseModel } from "../QELBaseModel";
import { HealthThread, HealthThreadPageModel } from "./HealthThread";
import { HealthThreadAdminAPI } from "./HealthThreadAdminAPI";
import { HealthThreadDetailAdmin } from "./HealthThreadDetailAdmin";
import { HealthThreadMsg } from "./HealthThreadMsg";
import { FitnessCampHomeworkVideoScoreReq } from "./req/FitnessCampHomeworkVideoScoreReq";
import { HealthThreadHomeworkReviewCreateReq } from "./req/HealthThreadHomeworkReviewCreateReq";
import { HealthThreadHomeworkReviewUpdateReq } from "./req/HealthThreadHomeworkReviewUpdateReq";
import { HealthThreadHomeworkSubmitReq } from "./req/HealthThreadHomeworkSubmitReq";
import { QueryThreadQueryReq } from "./req/QueryThreadQueryReq";

/**
 * `search` keeps its leading "?" and is empty when the request has no query; `body` is the raw
 * text, not parsed JSON.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
}

const seen: Seen[] = [];
/**
 * A function rather than a ready Response, because a response body can be read only once and
 * several tests send many requests under one answer.
 */
let answer: () => Response = () => HttpResponse.json({ errCode: 0 });

const server = setupServer(
  http.all("*/admin/v1/*", async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before the answer is made, so a request that ends in an error still leaves its path
    // here for the malformed-answer test.
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: request.method === "GET" ? "" : await request.text(),
    });
    // `answer` is looked up per request, which lets a test replace it while the server is already
    // listening.
    return answer();
  }),
);

// A request outside the handler's pattern raises an error instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the handler pushes into this same constant array.
  seen.length = 0;
  answer = () => HttpResponse.json({ errCode: 0 });
});
// Gives `console.error` back after the tests that silence it, so the next spy counts its calls
// from zero.
afterEach(() => vi.restoreAllMocks());

/**
 * An unset filter goes out as a key without "=", while `orderBy` keeps its "=". The page keys come
 * first and the filters follow in alphabetical order.
 */
const EMPTY_THREAD_QUERY =
  "?pageNo=1&pageSize=20&orderBy=&assessId&clientMobile&consulteeId&hasNewMsg&id&isDisabled&isFinished" +
  "&isPaused&name&onlyShowSubscribe&productType&status&testId&userHasReadIntro&userId";

describe("the requests", () => {
  it("an empty programme filter sends the page keys and every filter as a bare key, in order", async () => {
    await HealthThreadAdminAPI.queryThread(new QueryThreadQueryReq());
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(seen).toEqual([
      { method: "GET", path: "/admin/v1/health/product/thread/list", search: EMPTY_THREAD_QUERY, body: "" },
    ]);
  });

  it("a filled filter writes its values in place", async () => {
    const req = QueryThreadQueryReq.fromJson({ status: "IN_REVIEW", hasNewMsg: 1, userId: "10001" });
    req.onlyShowSubscribe = true;
    await HealthThreadAdminAPI.queryThread(req);
    // The four filters that were set gain "=value" and the rest stay bare, with no key moving:
    // `hasNewMsg` 1 becomes `hasNewMsg=1` and the boolean becomes `onlyShowSubscribe=true`.
    expect(seen[0]?.search).toBe(
      "?pageNo=1&pageSize=20&orderBy=&assessId&clientMobile&consulteeId&hasNewMsg=1&id&isDisabled&isFinished" +
        "&isPaused&name&onlyShowSubscribe=true&productType&status=IN_REVIEW&testId&userHasReadIntro&userId=10001",
    );
  });

  it("the to-do list sends its four filters as bare keys after the page keys", async () => {
    await AdminUserMsgAPI.queryMsg(QueryMsgQueryReq.create(1, 100));
    expect(seen[0]).toMatchObject({
      path: "/admin/v1/admin-users/msg/list",
      search: "?pageNo=1&pageSize=100&orderBy=&id&isFinished&targetType&title",
    });
  });

  it("a training day sends daySeq, then threadId", async () => {
    // This list takes no page arguments, and the expected query shows that no page keys are added
    // for it.
    await HealthThreadAdminAPI.getThreadScheduleDay(9, "7001");
    expect(seen[0]).toMatchObject({
      method: "GET",
      path: "/admin/v1/health/product/thread/schedule/day/list",
      search: "?daySeq=9&threadId=7001",
    });
  });

  const verdict = Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id: "v1", score: 1 });
  // `daySeq` and `videoList` are left unset on purpose: the expected body carries them as `null`
  // and `[]`, so unset fields are still sent.
  const submit = Object.assign(new HealthThreadHomeworkSubmitReq(), {
    mediaList: [],
    text: "下周加量",
    threadId: "7001",
    voiceDuration: 0,
    voiceKey: "",
  });
  const reply = Object.assign(new HealthThreadHomeworkReviewCreateReq(), {
    mediaList: [],
    text: "很好",
    videoId: "v1",
    voiceDuration: 0,
    voiceKey: "",
  });
  // Both voice fields stay unset and must appear as `null` in the body.
  const edit = Object.assign(new HealthThreadHomeworkReviewUpdateReq(), {
    id: "c1",
    mediaList: [],
    text: "改",
  });
  const target = { targetId: "7001", targetType: "HEALTH_THREAD" };

  // Each row holds a name, the call, the method, the path after the product base and the exact
  // body text. The calls are wrapped in arrows so that they run inside the test, once the server
  // listens. Operations that pass no request object must send an empty body, not "null" or "{}".
  it.each([
    ["getThread", () => HealthThreadAdminAPI.getThread("7001"), "GET", "/thread/detail/7001", ""],
    [
      "closeThreadOrder",
      () => HealthThreadAdminAPI.closeThreadOrder("o-7001"),
      "POST",
      "/order/close/o-7001",
      "",
    ],
    ["pauseThread", () => HealthThreadAdminAPI.pauseThread("7001"), "POST", "/thread/pause/7001", ""],
    ["resumeThread", () => HealthThreadAdminAPI.resumeThread("7001"), "POST", "/thread/resume/7001", ""],
    ["startThread", () => HealthThreadAdminAPI.startThread("7001"), "POST", "/thread/start/7001", ""],
    [
      "disqualifiedVideo",
      () => HealthThreadAdminAPI.disqualifiedVideo(verdict),
      "POST",
      "/thread/video/update/score",
      '{"id":"v1","score":1}',
    ],
    [
      "submitHomework",
      () => HealthThreadAdminAPI.submitHomework(submit),
      "POST",
      "/thread/homework/submit",
      '{"daySeq":null,"mediaList":[],"text":"下周加量","threadId":"7001","videoList":[],"voiceDuration":0,"voiceKey":""}',
    ],
    [
      "submitHomeworkReview",
      () => HealthThreadAdminAPI.submitHomeworkReview(reply),
      "POST",
      "/thread/homework/review/submit",
      '{"mediaList":[],"text":"很好","videoId":"v1","voiceDuration":0,"voiceKey":""}',
    ],
    [
      "updateHomeworkReview",
      () => HealthThreadAdminAPI.updateHomeworkReview(edit),
      "POST",
      "/thread/homework/review/update",
      '{"id":"c1","mediaList":[],"text":"改","voiceDuration":null,"voiceKey":null}',
    ],
  ])("%s: %s %s", async (_name, call, method, path, body) => {
    await call();
    expect(seen).toEqual([{ method, path: `/admin/v1/health/product${path}`, search: "", body }]);
  });

  it.each([
    ["finishMsg", () => AdminUserMsgAPI.finishMsg("am1"), "/finish/am1", ""],
    [
      "subscribeMsg",
      () => AdminUserMsgAPI.subscribeMsg(Object.assign(new AdminUserSubscribeReq(), target)),
      "/subscribe/add",
      '{"targetId":"7001","targetType":"HEALTH_THREAD"}',
    ],
    [
      "unsubscribeMsgByTargetId",
      () => AdminUserMsgAPI.unsubscribeMsgByTargetId(Object.assign(new AdminUserUnsubscribeReq(), target)),
      "/target/unsubscribe",
      '{"targetId":"7001","targetType":"HEALTH_THREAD"}',
    ],
  ])("%s: POST %s", async (_name, call, path, body) => {
    await call();
    expect(seen).toEqual([{ method: "POST", path: `/admin/v1/admin-users/msg${path}`, search: "", body }]);
  });

  // An id must not be able to add a path segment or start a query: "70/01?x" becomes
  // "70%2F01%3Fx". In "../o" the dots stay but the slash becomes "%2F", so URL parsing does not
  // climb to the parent path.
  it("puts every id into the path as one encoded segment", async () => {
    await HealthThreadAdminAPI.getThread("70/01?x");
    await HealthThreadAdminAPI.closeThreadOrder("../o");
    await AdminUserMsgAPI.finishMsg("a m");
    // `URL.pathname` keeps percent escapes, so the recorded paths show the encoding as it was
    // sent.
    expect(seen.map((s) => s.path)).toEqual([
      "/admin/v1/health/product/thread/detail/70%2F01%3Fx",
      "/admin/v1/health/product/order/close/..%2Fo",
      "/admin/v1/admin-users/msg/finish/a%20m",
    ]);
  });
});

describe("the answers", () => {
  it("read programme pages as staff instances, through the staff dispatcher", async () => {
    // The page counters arrive as strings here and the page is still read; a string in an integer
    // field of a row's model is refused, as the `threadInfo.amount` case below shows.
    answer = () =>
      HttpResponse.json({ errCode: 0, pageNo: "1", pageSize: "20", totalCnt: "1", list: [{ id: "7001" }] });
    const threads = await HealthThreadAdminAPI.queryThread(new QueryThreadQueryReq());
    expect(threads).toBeInstanceOf(HealthThreadPageModel);
    expect(threads.list?.[0]).toBeInstanceOf(HealthThread);
    // The same body now yields a different row class, so the class follows from the call and not
    // from anything in the answer.
    const day = await HealthThreadAdminAPI.getThreadScheduleDay(1, "7001");
    expect(day.list?.[0]).toBeInstanceOf(HealthThreadMsg);
    const msgs = await AdminUserMsgAPI.queryMsg(QueryMsgQueryReq.create());
    expect(msgs.list?.[0]).toBeInstanceOf(AdminUserMsg);
  });

  it("read envelope-only answers with the plain reader", async () => {
    answer = () => HttpResponse.json({ errCode: 0, errMsg: "" });
    for (const result of [
      await HealthThreadAdminAPI.closeThreadOrder("o1"),
      await HealthThreadAdminAPI.disqualifiedVideo(new FitnessCampHomeworkVideoScoreReq()),
      await AdminUserMsgAPI.finishMsg("am1"),
      await AdminUserMsgAPI.unsubscribeMsgByTargetId(new AdminUserUnsubscribeReq()),
    ]) {
      // Compares the constructor itself, since `toBeInstanceOf` would also accept a subclass.
      expect(result.constructor).toBe(QELBaseModel);
      expect(result.errCode).toBe(0);
    }
  });

  // Pairs each call with the class it must answer even when it fails. The rows cover a page, a
  // detail bundle, a plain row, the bare envelope and a subscription, and both failure tests below
  // walk through them.
  const failures = [
    ["queryThread", () => HealthThreadAdminAPI.queryThread(new QueryThreadQueryReq()), HealthThreadPageModel],
    ["getThread", () => HealthThreadAdminAPI.getThread("7001"), HealthThreadDetailAdmin],
    ["pauseThread", () => HealthThreadAdminAPI.pauseThread("7001"), HealthThread],
    ["closeThreadOrder", () => HealthThreadAdminAPI.closeThreadOrder("o1"), QELBaseModel],
    ["submitHomework", () => HealthThreadAdminAPI.submitHomework(submitReq()), HealthThreadDetailAdmin],
    ["subscribeMsg", () => AdminUserMsgAPI.subscribeMsg(new AdminUserSubscribeReq()), AdminUserSubscribe],
  ] as const;

  // With HTTP status 200 and `errCode` 40401, the result keeps 40401 but replaces the server's
  // text with the fixed failure message.
  it("answer a refusal as the failure form carrying the server's code, not its message", async () => {
    answer = () => HttpResponse.json({ errCode: 40401, errMsg: "课程不存在" });
    for (const [, call, cls] of failures) {
      const result = await call();
      expect(result).toBeInstanceOf(cls);
      expect(result).toMatchObject({ errCode: 40401, errMsg: "网络请求失败", versionFlag: false });
    }
    // The failure form of a page still has an empty `list` and the starting counters, so a caller
    // can loop over it without a null check.
    const page = await HealthThreadAdminAPI.queryThread(new QueryThreadQueryReq());
    expect(page).toMatchObject({ errCode: 40401, pageNo: 1, pageSize: 20, totalCnt: 0, list: [] });
  });

  // Here the code is -1 in both cases: the 500 inside the first body is not taken over, because
  // the HTTP status already failed.
  it.each([
    ["a failure status", () => HttpResponse.json({ errCode: 500, errMsg: "服务器错误" }, { status: 500 })],
    ["no connection", () => HttpResponse.error()],
  ])("answer the failure form for %s", async (_name, failing) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    answer = failing;
    for (const [, call, cls] of failures) {
      const result = await call();
      expect(result).toBeInstanceOf(cls);
      expect(result).toMatchObject({ errCode: -1, errMsg: "网络请求失败", versionFlag: false });
    }
    const page = await HealthThreadAdminAPI.queryThread(new QueryThreadQueryReq());
    expect(page).toMatchObject({ pageNo: 1, pageSize: 20, totalCnt: 0, list: [] });
  });

  // Each row gives a body with one wrongly typed field and the path under which it must be
  // reported. In the `queryThread` row the first list entry is fine and the second is not, hence
  // index 1 in `list[1].weekList`. The `queryMsg` row shows that 0 does not pass for a boolean.
  it.each([
    ["pauseThread", () => HealthThreadAdminAPI.pauseThread("7001"), { isPaused: "true" }, "isPaused"],
    [
      "getThread",
      () => HealthThreadAdminAPI.getThread("7001"),
      { threadInfo: { amount: "39900" } },
      "threadInfo.amount",
    ],
    [
      "queryThread",
      () => HealthThreadAdminAPI.queryThread(new QueryThreadQueryReq()),
      { list: [{ id: "1" }, { weekList: "第一周" }] },
      "list[1].weekList",
    ],
    [
      "queryMsg",
      () => AdminUserMsgAPI.queryMsg(QueryMsgQueryReq.create()),
      { list: [{ isFinished: 0 }] },
      "list[0].isFinished",
    ],
  ] as const)(
    "%s: a malformed answer gives the failure form and one console line",
    async (_name, call, body, key) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      // `errCode` 0 makes the answer a success in every other respect, so only the bad field can
      // cause the failure form.
      answer = () => HttpResponse.json({ errCode: 0, ...body });
      const result = await call();
      expect(result).toMatchObject({ errCode: -1, errMsg: "网络请求失败" });
      expect(error).toHaveBeenCalledOnce();
      // Turning the call's argument array into one string finds the text whichever argument holds
      // it.
      expect(String(error.mock.calls[0])).toContain(seen[0]?.path);
      // The quotes around the key make sure the whole path was printed and not just a longer path
      // containing it.
      expect(String(error.mock.calls[0])).toContain(`"${key}"`);
    },
  );
});

/**
 * A function declaration is hoisted, so the `failures` table above may refer to it. Only two
 * fields are filled because the failure tests do not look at the request body.
 */
function submitReq(): HealthThreadHomeworkSubmitReq {
  return Object.assign(new HealthThreadHomeworkSubmitReq(), { text: "x", threadId: "7001" });
}
