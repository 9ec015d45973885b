/*
 * Runs the group and home page calls through an msw server, first against the sandbox and then
 * against canned answers that pin the request sent and the value returned on failure. Canned
 * handlers are laid over the sandbox's own and note what they receive in the shared `seen` list.
 * Every test starts with a member sign-in and ends with the overlays, the list and the mocks
 * cleared, so none of these leak into the next test.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { signInClient } from "../../test/signIn";
import { QELBaseModel } from "../QELBaseModel";
import { HealthGroup, HealthGroupPageModel } from "./HealthGroup";
import { HealthInsAPI } from "./HealthInsAPI";
import { HealthMainPageV2 } from "./HealthMainPageV2";

interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
}
const seen: Seen[] = [];

const sandbox = new Sandbox(sandboxDomains);
/**
 * These are the base handlers; `resetHandlers` goes back to them and drops whatever a test has
 * added.
 */
const server = setupServer(...sandboxHandlers(sandbox));

/** Answers the next request under `path` with `body`, noting what was sent. */
function answerOnce(method: "get" | "post", path: string, body: () => Response) {
  // Handlers added here are tried before the base ones, so the canned answer wins over the sandbox
  // for the same path. With `once` it serves a single request, and the next one reaches the
  // sandbox again.
  server.use(
    http[method](
      `*${path}`,
      async ({ request }) => {
        const url = new URL(request.url);
        // A request without a body is noted with body "", which is what the tests on the group
        // actions compare with.
        seen.push({
          method: request.method,
          path: url.pathname,
          search: url.search,
          body: await request.text(),
        });
        return body();
      },
      { once: true },
    ),
  );
}

// A request that no handler matches fails the test instead of going out to the network, so a
// mistyped path can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // Requests sent while signing in don't show up in `seen`, since only handlers made by
  // `answerOnce` write to it.
  await signInClient(sandbox, "member");
});
afterEach(() => {
  server.resetHandlers();
  // The list is emptied in place because the handlers hold on to this same array.
  seen.length = 0;
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe("HealthInsAPI against the sandbox", () => {
  it("fetches the home bundle with banners, codes, groups and coaches", async () => {
    const bundle = await HealthInsAPI.queryMainPageV3();
    expect(bundle).toBeInstanceOf(HealthMainPageV2);
    expect(bundle.errCode).toBe(0);
    expect(bundle.mainBanners?.length).toBeGreaterThan(0);
    expect(bundle.codeList?.map((c) => c.name)).toContain("腰背");
    expect(bundle.groupList?.[0]).toBeInstanceOf(HealthGroup);
    expect(bundle.teacherList?.[0]?.userInfo?.nickname).toBe("王教练");
    expect(bundle.hasPaidService).toBe(true);
  });

  it("joins and leaves a group, and the group shows it", async () => {
    // The starting state is asserted first; otherwise a group that was already joined would let
    // the check after joining pass without any change. The test ends with the group left, as it
    // found it.
    expect((await HealthInsAPI.getGroup(103)).subscribed).toBe(false);
    const joined = await HealthInsAPI.subscribeGroup(103);
    expect(joined).toBeInstanceOf(QELBaseModel);
    expect(joined.errCode).toBe(0);
    expect((await HealthInsAPI.getGroup(103)).subscribed).toBe(true);
    expect((await HealthInsAPI.unsubscribeGroup(103)).errCode).toBe(0);
    expect((await HealthInsAPI.getGroup(103)).subscribed).toBe(false);
  });

  it("lists every group as a page of groups", async () => {
    const page = await HealthInsAPI.getAllGroups();
    expect(page).toBeInstanceOf(HealthGroupPageModel);
    expect(page.list?.map((g) => g.shortName)).toEqual(["腰背康复", "肩颈放松", "跑者伤病", "产后修复"]);
  });

  it("does not report an unknown group as found", async () => {
    // Only a nonzero code is required, so the sandbox may choose which error it gives for an
    // unknown group.
    expect((await HealthInsAPI.getGroup(999)).errCode).not.toBe(0);
  });
});

describe("HealthInsAPI requests", () => {
  it("puts the group id into the path and posts the group actions without a body", async () => {
    answerOnce("get", "/api/v1/health/common/group/detail/12", () =>
      HttpResponse.json({ errCode: 0, id: 12 }),
    );
    answerOnce("post", "/api/v1/health/common/group/subscribe/12", () => HttpResponse.json({ errCode: 0 }));
    answerOnce("post", "/api/v1/health/common/group/unsubscribe/12", () => HttpResponse.json({ errCode: 0 }));
    expect((await HealthInsAPI.getGroup(12)).id).toBe(12);
    await HealthInsAPI.subscribeGroup(12);
    await HealthInsAPI.unsubscribeGroup(12);
    // Compares the whole list, so the order of the calls and the absence of further canned
    // requests count too. The empty body shows that the null passed to `apiPost` is not sent as
    // the text "null".
    expect(seen).toEqual([
      { method: "GET", path: "/api/v1/health/common/group/detail/12", search: "", body: "" },
      { method: "POST", path: "/api/v1/health/common/group/subscribe/12", search: "", body: "" },
      { method: "POST", path: "/api/v1/health/common/group/unsubscribe/12", search: "", body: "" },
    ]);
  });

  it("reads the group actions with the plain reader: an envelope alone is success", async () => {
    answerOnce("post", "/api/v1/health/common/group/subscribe/7", () => HttpResponse.json({ errCode: 0 }));
    const joined = await HealthInsAPI.subscribeGroup(7);
    // Comparing the constructor is stricter than `toBeInstanceOf`, which would also accept a
    // subclass such as a group model.
    expect(joined.constructor).toBe(QELBaseModel);
    expect([joined.errCode, joined.errMsg, joined.versionFlag]).toEqual([0, "", false]);
    // A missing error code reads as 0, so even an empty object counts as success.
    expect(QELBaseModel.fromJson({}).errCode).toBe(0);
  });

  it.each([
    [
      "a failure status",
      () => HttpResponse.json({ errCode: 500, errMsg: "服务器开小差了" }, { status: 500 }),
    ],
    ["a lost connection", () => HttpResponse.error()],
  ])("answers each operation's failure value for %s", async (_case, failure) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Added without `once`, so the failure stays in force for the whole test and not just for its
    // first call.
    server.use(http.all("*/api/v1/health/common/*", failure));
    const bundle = await HealthInsAPI.queryMainPageV3();
    // The message is the client's fixed text even when the server sent its own: the 500 answer
    // carries a different `errMsg`, which is dropped.
    expect([bundle.errCode, bundle.errMsg, bundle.hasPaidService, bundle.groupList]).toEqual([
      -1,
      "网络请求失败",
      false,
      null,
    ]);
    expect(await HealthInsAPI.getGroup(1)).toMatchObject({ errCode: -1, id: 0, shortName: null });
    expect((await HealthInsAPI.subscribeGroup(1)).toJson()).toEqual({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
    });
    expect((await HealthInsAPI.unsubscribeGroup(1)).errCode).toBe(-1);
    // A failed page has an empty list and the first page's numbers, unlike the failed bundle
    // above, whose lists are null. Callers must look at `errCode` to tell a failure from a page
    // without groups.
    const page = await HealthInsAPI.getAllGroups();
    expect(page).toMatchObject({ errCode: -1, pageNo: 1, pageSize: 20, totalCnt: 0, list: [] });
  });

  it("answers the failure form for a group whose id comes as text, naming the key", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    answerOnce("get", "/api/v1/health/common/group/detail/12", () =>
      HttpResponse.json({ errCode: 0, id: "12" }),
    );
    const group = await HealthInsAPI.getGroup(12);
    // The answer itself said 0, but `id` is an integer field and "12" is not converted, so the
    // whole group is given up for the failure form. The log entry is then the only place that
    // names the key at fault.
    expect(group.errCode).toBe(-1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain('"id"');
  });
});
