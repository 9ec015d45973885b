/*
 * Checks access rules and robustness over the real domains' whole route table. Routes are
 * collected when the module loads and become table-driven cases, so a newly added route is covered
 * without editing the tests. Each test signs in on a fresh sandbox, because calls change state and
 * may end a login. Further tests fix which paths need a login, which are open to guests, and that
 * one member can't see another's data.
 */
import { describe, expect, it } from "vitest";
import { sandboxDomains } from "./domains";
import { accessOf, Sandbox } from "./Sandbox";
import type { SandboxResponse } from "./SandboxRoute";
import { loginToken, tokenHeaders } from "./testAccounts";

/** A fresh sandbox with the seeded member and coach signed in (some routes end a login). */
function signedIn() {
  const sandbox = new Sandbox(sandboxDomains);
  const member = tokenHeaders(loginToken(sandbox, "member"));
  const staff = tokenHeaders(loginToken(sandbox, "staff"));
  const call = (
    method: string,
    url: string,
    headers: Record<string, string>,
    body?: unknown,
  ): SandboxResponse => sandbox.handle({ method, url, headers, body });
  return { member, staff, call };
}

const routes = sandboxDomains.flatMap((d) => d.routes);
/**
 * Groups by accessOf rather than the route's own access field, so routes that rely on the default
 * for their path are included.
 */
const byAccess = (access: string) =>
  routes.filter((r) => accessOf(r) === access).map((r) => [r.method, r.path] as const);

/** A route's path with every ":name" segment replaced by `id`, percent-encoded. */
const urlOf = (path: string, id: string) => path.replaceAll(/:[A-Za-z]+/g, encodeURIComponent(id));

describe("who may call a route", () => {
  it.each(byAccess("member"))("%s %s answers 401 without a known token", (method, path) => {
    const { call } = signedIn();
    // Covers a missing header, an empty token and an unknown one; the sandbox resolves all three
    // to no caller.
    for (const headers of [{}, tokenHeaders(""), tokenHeaders("not-a-token")]) {
      expect(call(method, urlOf(path, "1"), headers).status).toBe(401);
    }
  });

  it.each(byAccess("staff"))("%s %s answers 401 without a token and 403 to a member", (method, path) => {
    const { call, member, staff } = signedIn();
    expect(call(method, urlOf(path, "1"), {}).status).toBe(401);
    expect(call(method, urlOf(path, "1"), tokenHeaders("not-a-token")).status).toBe(401);
    expect(call(method, urlOf(path, "1"), member).status).toBe(403);
    // Staff need only get past the access check: the id "1" may not exist, so other refusals are
    // accepted.
    expect(call(method, urlOf(path, "1"), staff).status).not.toBe(403);
  });

  it("keeps orders, payment, programmes, records and every staff path behind a login", () => {
    const mustSignIn = [
      ["POST", "/api/v1/health/product/order/submit/v2"],
      ["POST", "/api/v1/health/product/order/app/pay"],
      ["GET", "/api/v1/health/product/order/list"],
      ["GET", "/api/v1/health/product/thread/all/list/v2"],
      ["POST", "/api/v1/health/product/thread/homework/submit"],
      ["POST", "/api/v1/training/record/add"],
      ["GET", "/api/v1/health/selfcheck/record/list"],
      ["GET", "/api/v1/users/current"],
      ["POST", "/api/v1/feeds/v3/submit"],
      ["POST", "/api/v1/feeds/:id/like"],
    ];
    // A path missing from the table gets the access "none", which accessOf returns as it is.
    // Without it the path's default would be "member", and a renamed or removed route would still
    // pass.
    const access = (method: string, path: string) =>
      routes.find((r) => r.method === method && r.path === path) ?? { path, access: "none" as never };
    for (const [method, path] of mustSignIn) {
      expect(accessOf(access(method as string, path as string)), path).toBe("member");
    }
    const admin = routes.filter((r) => r.path.startsWith("/admin/v1/"));
    // Guards the loop below, which would pass without checking anything if the filter found no
    // routes.
    expect(admin.length).toBeGreaterThan(15);
    for (const route of admin) expect(accessOf(route), route.path).toBe("staff");
  });

  it("lets guests read the catalogue, the shops and the feed", () => {
    const { call } = signedIn();
    for (const url of [
      "/api/v1/health/common/main/page/v3",
      "/api/v1/health/product/5001/detail",
      "/api/v1/health/shop/shop/list",
      "/api/v1/feeds/list/v2?groupId=101",
      "/api/v1/common/config",
    ]) {
      // The errCode is compared as well as the call made, since a refusal also comes with HTTP
      // 200.
      expect(call("GET", url, {}).body, url).toMatchObject({ errCode: 0 });
    }
  });
});

/** Ids a careless or hostile client may send: inherited property names, dot segments, odd text. */
const HOSTILE_IDS = [
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "hasOwnProperty",
  "..",
  ".",
  " ",
  "%",
  "%25",
  "null",
  "-1",
  "1e3",
  "9".repeat(40),
  "😀",
  "<script>",
  "a/b",
];

/** Every id-like key that request bodies and queries carry. */
const ID_KEYS = [
  "id",
  "threadId",
  "daySeq",
  "videoId",
  "homeworkId",
  "campId",
  "stageId",
  "orderId",
  "packageId",
  "movementId",
  "threadMsgId",
  "threadMovementId",
  "checkId",
  "feedId",
  "parentId",
  "targetId",
  "targetType",
  "teacherId",
  "groupId",
  "userId",
  "cityCode",
  "listType",
];

describe("any text as an id", () => {
  it.each(routes.map((r) => [r.method, r.path] as const))(
    "%s %s answers without a failure of its own",
    (method, path) => {
      // One sandbox serves all ids of a route, so changes pile up from call to call. If the route
      // ends a login, later calls may get 401, which still passes.
      const { call, member, staff } = signedIn();
      for (const id of HOSTILE_IDS) {
        // The id goes into the path, the query and the body at once, so a handler meets it
        // wherever it reads one.
        const query = new URLSearchParams(ID_KEYS.map((k) => [k, id])).toString();
        const body = Object.fromEntries(ID_KEYS.map((k) => [k, id]));
        for (const headers of [{}, member, staff]) {
          // Encoding leaves ".." unchanged, and URL parsing then removes it with the segment
          // before it, so such a call may reach another path or get a 404. "a/b" becomes "a%2Fb"
          // and stays one segment.
          const answer = call(method, `${urlOf(path, id)}?${query}`, headers, body);
          // The sandbox doesn't catch a handler's exception, so a throw fails the test here too,
          // not only a status of 500 or more.
          expect(answer.status, `${id} ${JSON.stringify(answer.body)}`).toBeLessThan(500);
        }
      }
      // A write through an id such as "__proto__" could add an enumerable property to
      // Object.prototype, which would show up here.
      expect(Object.keys(Object.prototype)).toEqual([]);
    },
  );

  it("answers an unknown programme, product, camp or record with the server's refusal", () => {
    const { call, member, staff } = signedIn();
    // These names exist on ordinary objects, so a plain lookup by id would find an inherited value
    // instead of nothing.
    for (const id of ["__proto__", "constructor", "toString"]) {
      for (const [url, headers] of [
        [`/api/v1/health/product/thread/movement/list/${id}`, member],
        [`/api/v1/health/product/thread/schedule/${id}`, member],
        [`/api/v1/health/product/${id}/detail`, {}],
        [`/api/v1/health/shop/shop/${id}/detail`, {}],
        [`/api/v1/health/selfcheck/record/detail/${id}`, member],
        [`/admin/v1/fitness/camp/detail/${id}`, staff],
        [`/admin/v1/health/product/thread/detail/${id}`, staff],
      ] as const) {
        const answer = call("GET", url, headers);
        expect(answer.status, url).toBe(200);
        // The status alone proves little, as successes and refusals both use 200; a non-zero
        // errCode marks the refusal.
        expect((answer.body as { errCode: number }).errCode, url).not.toBe(0);
      }
    }
  });
});

describe("the caller's own data", () => {
  it("shows another member none of the seeded member's programmes, records or self-checks", () => {
    const { call, member } = signedIn();
    // Logging in with this mobile number gives a token for a second account, used below as the
    // other member.
    const signUp = call(
      "POST",
      "/api/v1/users/login-by-mobile",
      {},
      { mobile: "13700000123", code: "123456" },
    );
    const other = tokenHeaders((signUp.body as { token: string }).token);
    expect(call("GET", "/api/v1/health/product/thread/all/list/v2", other).body).toMatchObject({
      threadList: [],
      campThreadList: [],
      assessList: [],
    });
    // The owner's successful read shows that the programme exists, so the refusal that follows
    // comes from who is asking and not from a wrong id.
    expect(call("GET", "/api/v1/health/product/thread/schedule/t-2001", member).body).toMatchObject({
      errCode: 0,
    });
    expect(call("GET", "/api/v1/health/product/thread/schedule/t-2001", other).body).toMatchObject({
      errCode: 1001,
    });
    expect(call("GET", "/api/v1/health/selfcheck/record/list", other).body).toMatchObject({ list: [] });
    // The seeded member's two records show that the empty list above isn't just missing seed data.
    expect(call("GET", "/api/v1/health/selfcheck/record/list", member).body).toMatchObject({
      list: [expect.objectContaining({ userId: "10001" }), expect.objectContaining({ userId: "10001" })],
    });
  });
});
