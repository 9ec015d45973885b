/*
 * Runs the calls of `TrainingApi` against a mock HTTP server that records each request it handles
 * and answers with whatever `reply` returns at that moment. One table of operations drives two
 * rounds: after a success answer the request and the class of the result are checked, and after
 * four kinds of failure the promise must still resolve to the failure form of the same class.
 * `seen` and `reply` are shared by the tests and reset before each one, so a test sets `reply`
 * before it calls. The path builders are also checked directly, with ids that hold a slash.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QELBaseModel } from "../QELBaseModel";
import { QELPageReq } from "../QELPageReq";
import { RecordAddMovementReq } from "./req/RecordAddMovementReq";
import { TrainingMovementQueryReq } from "./req/TrainingMovementQueryReq";
import { TrainingApi } from "./TrainingApi";
import { TrainingMovementEntity, TrainingMovementPageModel } from "./TrainingMovementEntity";
import { TrainingRecordEntity } from "./TrainingRecordEntity";
import { TrainingSetEntity, TrainingSetPageModel } from "./TrainingSetEntity";

interface Seen {
  method: string;
  /** Path and query as sent. */
  target: string;
  /** The body text, "" when none was sent. */
  body: string;
}

const seen: Seen[] = [];
/**
 * A function rather than a stored response, because a response body can be read only once and each
 * request needs a fresh one.
 */
let reply: () => Response = () => HttpResponse.json({ errCode: 0 });

const server = setupServer(
  http.all("*/api/v1/*", async ({ request }) => {
    const url = new URL(request.url);
    // The body is awaited before the entry is pushed and the reply is sent, so `seen` is complete
    // by the time the call under test resolves.
    seen.push({ method: request.method, target: url.pathname + url.search, body: await request.text() });
    return reply();
  }),
);

// A request outside the mocked path fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place: the array is a constant that the request handler also holds, and entries
  // left over would break the exact comparison with one request.
  seen.length = 0;
  reply = () => HttpResponse.json({ errCode: 0 });
});

const PAGE = "pageNo=1&pageSize=1000&orderBy=";
const all = QELPageReq.create(1, 1000);
/**
 * `title` and `setId` stay null here, which the query shows as the bare keys "title&setId", while
 * the empty text of `orderBy` goes out as "orderBy=".
 */
const byCode = Object.assign(new TrainingMovementQueryReq(), { codeId: "3", stage: 2, pageNo: 2 });

/**
 * Matches any class used as a value, abstract ones included; the tests only compare it with a
 * constructor and never instantiate it.
 */
type Answer = abstract new () => unknown;

/**
 * Columns: test name, call, method, path with query, body text, class of the answer. Each call is
 * wrapped in a function so that its request starts inside the test, after the server listens, and
 * not while the table is built.
 */
const OPERATIONS: [string, () => Promise<unknown>, string, string, string, Answer][] = [
  [
    "getUserSet",
    () => TrainingApi.getUserSet("-1", all),
    "GET",
    `/api/v1/training/-1/list?${PAGE}`,
    "",
    TrainingSetPageModel,
  ],
  [
    "getSetDetail",
    () => TrainingApi.getSetDetail("0"),
    "GET",
    "/api/v1/training/0/detail",
    "",
    TrainingSetEntity,
  ],
  [
    "querySetMovement",
    () => TrainingApi.querySetMovement("s1", QELPageReq.create(2, 100)),
    "GET",
    "/api/v1/training/set/movement/list/s1?pageNo=2&pageSize=100&orderBy=",
    "",
    TrainingMovementPageModel,
  ],
  [
    "getMovement",
    () => TrainingApi.getMovement("55"),
    "GET",
    "/api/v1/training/movement/detail/55",
    "",
    TrainingMovementEntity,
  ],
  [
    "search",
    () => TrainingApi.search("臀 桥&", QELPageReq.create()),
    "GET",
    "/api/v1/training/movement/search?pageNo=1&pageSize=20&orderBy=&title=%E8%87%80%20%E6%A1%A5%26",
    "",
    TrainingMovementPageModel,
  ],
  [
    "searchV2",
    () => TrainingApi.searchV2(byCode),
    "GET",
    "/api/v1/training/movement/search?pageNo=2&pageSize=20&orderBy=&codeId=3&title&setId&stage=2",
    "",
    TrainingMovementPageModel,
  ],
  [
    "createSet",
    () => TrainingApi.createSet(" 晨练 "),
    "POST",
    "/api/v1/training/set/create",
    '{"title":" 晨练 "}',
    TrainingSetEntity,
  ],
  [
    "updateSet",
    () => TrainingApi.updateSet("s1", "晚间放松"),
    "POST",
    "/api/v1/training/set/update",
    '{"title":"晚间放松","id":"s1"}',
    TrainingSetEntity,
  ],
  [
    "removeSet",
    () => TrainingApi.removeSet("s1"),
    "POST",
    "/api/v1/training/set/remove/s1",
    "{}",
    TrainingSetEntity,
  ],
  [
    "reorderSet",
    () => TrainingApi.reorderSet(["s2", "s1", "0"]),
    "POST",
    "/api/v1/training/set/reorder",
    '{"setIdList":["s2","s1","0"]}',
    TrainingSetEntity,
  ],
  [
    "updateMovementSetList",
    () => TrainingApi.updateMovementSetList("55", ["s1"]),
    "POST",
    "/api/v1/training/movement/set/update",
    '{"setIdList":["s1"],"movementId":"55"}',
    QELBaseModel,
  ],
  [
    "removeMovementFromAllSet",
    () => TrainingApi.removeMovementFromAllSet("55"),
    "POST",
    "/api/v1/training/movement/set/remove/55",
    "{}",
    QELBaseModel,
  ],
  [
    "addMovementToRecord",
    () => TrainingApi.addMovementToRecord(RecordAddMovementReq.create("55", 12, 60)),
    "POST",
    "/api/v1/training/record/add",
    '{"count":12,"duration":60,"movementId":"55","setId":"0","targetId":"0"}',
    TrainingRecordEntity,
  ],
];

describe("TrainingApi", () => {
  it.each(OPERATIONS)(
    "%s sends its method, path, query and body",
    async (_name, call, method, target, body, Answer) => {
      const answer = await call();
      // Comparing the whole list also proves that exactly one request was sent.
      expect(seen).toEqual([{ method, target, body }]);
      // Stricter than an instanceof check: `removeSet` is declared as `Promise<QELBaseModel>`, yet
      // the object must be a `TrainingSetEntity` itself.
      expect((answer as object).constructor).toBe(Answer);
      expect((answer as QELBaseModel).errCode).toBe(0);
    },
  );

  // Only a refusal keeps the server's code: 1005 comes through, while the 500 in the body of a
  // failure status becomes -1. The text is the general one in all four cases, so "未找到该动作库" does
  // not reach the caller. The unreadable case has a number where `errMsg` needs text.
  describe.each([
    ["no answer", () => HttpResponse.error(), -1, "网络请求失败"],
    [
      "a failure status",
      () => HttpResponse.json({ errCode: 500, errMsg: "x" }, { status: 500 }),
      -1,
      "网络请求失败",
    ],
    ["an unreadable answer", () => HttpResponse.json({ errCode: 0, errMsg: 1 }), -1, "网络请求失败"],
    ["a refusal", () => HttpResponse.json({ errCode: 1005, errMsg: "未找到该动作库" }), 1005, "网络请求失败"],
  ])("after %s", (_case, failure, errCode, errMsg) => {
    // Runs after the outer hook, which has just set `reply` back to success; in the other order
    // the failure would be overwritten.
    beforeEach(() => {
      reply = failure;
      const quiet = [
        vi.spyOn(console, "error").mockImplementation(() => {}),
        vi.spyOn(console, "warn").mockImplementation(() => {}),
      ];
      // Vitest runs a function returned from `beforeEach` as the cleanup after each test, which
      // gives the console back.
      return () => {
        for (const spy of quiet) spy.mockRestore();
      };
    });

    it.each(OPERATIONS)(
      "%s answers the failure form of its class",
      async (_name, call, _m, _t, _b, Answer) => {
        const answer = await call();
        expect((answer as object).constructor).toBe(Answer);
        expect(answer).toMatchObject({ errCode, errMsg });
      },
    );
  });

  it("the failure form of a page is an empty first page", async () => {
    reply = () => HttpResponse.error();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The request asked for 1000 rows, but the failure form says 20: it holds the defaults of a
    // page and does not echo the request. Its list is empty, not null.
    expect(await TrainingApi.getUserSet("-1", all)).toMatchObject({
      pageNo: 1,
      pageSize: 20,
      totalCnt: 0,
      list: [],
    });
    vi.restoreAllMocks();
  });

  it("reads the answer of removeSet and reorderSet as a set, so any success body is a success", async () => {
    reply = () => HttpResponse.json({ errCode: 0, whatever: [1, 2] });
    expect((await TrainingApi.removeSet("s1")).errCode).toBe(0);
    expect((await TrainingApi.reorderSet([])).errCode).toBe(0);
  });

  // The builders are called directly, so the encoding of "/" as "%2F" is pinned without a request.
  it.each([
    ["GET_USER_SET", TrainingApi.GET_USER_SET, "/api/v1/training/a%2Fb/list"],
    ["SET_DETAIL", TrainingApi.SET_DETAIL, "/api/v1/training/a%2Fb/detail"],
    ["SET_MOVEMENTS", TrainingApi.SET_MOVEMENTS, "/api/v1/training/set/movement/list/a%2Fb"],
    ["GET_MOVEMENT", TrainingApi.GET_MOVEMENT, "/api/v1/training/movement/detail/a%2Fb"],
    ["REMOVE_SET", TrainingApi.REMOVE_SET, "/api/v1/training/set/remove/a%2Fb"],
    [
      "DEL_MOVEMENT_FROM_SET",
      TrainingApi.DEL_MOVEMENT_FROM_SET,
      "/api/v1/training/movement/set/remove/a%2Fb",
    ],
  ])("%s keeps an id with a slash inside its segment", (_name, path, expected) => {
    expect(path("a/b")).toBe(expected);
  });

  it("sends an id with a slash as one segment", async () => {
    await TrainingApi.getSetDetail("x/../y?z");
    // Unencoded, URL parsing would resolve "x/../y" to "y" and start the query at "?", so the
    // request would reach another path.
    expect(seen[0]?.target).toBe("/api/v1/training/x%2F..%2Fy%3Fz/detail");
  });
});
