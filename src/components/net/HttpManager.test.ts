import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from "axios";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QELBaseModel } from "../../models/QELBaseModel";
import { QELPageReq } from "../../models/QELPageReq";
import { UserEntity } from "../../models/user/UserEntity";
import { canSetUserAgentHeader } from "../../platform/appInfo";
import { setDeviceServices } from "../../platform/DeviceServices";
import { webDeviceServices } from "../../platform/web/webDeviceServices";
import { HttpErrorEvent } from "../event/events";
import { eventBus } from "../event/QELEventBus";
import { LocalStorage, TOKEN_KEY } from "../storage/LocalStorage";
import { DeviceIdentity, PRIVACY_ACCEPTED_KEY } from "../utils/DeviceIdentity";
import { apiDelete, apiGet, apiGetPage, apiPost, type QueryMap } from "./ApiCall";
import { sendEarlyGet } from "./earlyGet";
import { HttpManager } from "./HttpManager";

// Whether requests may carry their own "user-agent": a browser refuses it, the native shell sends it.
vi.mock("../../platform/appInfo", async (original) => ({
  ...(await original<typeof import("../../platform/appInfo")>()),
  canSetUserAgentHeader: vi.fn(() => false),
}));

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

const seen: Seen[] = [];
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ errCode: 0, userId: "7" });

const server = setupServer(
  http.all("*/api/v1/*", async ({ request }) => {
    seen.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: request.method === "GET" ? "" : await request.text(),
    });
    return answer();
  }),
);

const events: HttpErrorEvent[] = [];
const subscription = eventBus.on(HttpErrorEvent).listen((e) => events.push(e));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => {
  server.close();
  subscription.cancel();
});
beforeEach(() => {
  seen.length = 0;
  events.length = 0;
  DeviceIdentity.reset();
  answer = () => HttpResponse.json({ errCode: 0, userId: "7" });
});
afterEach(() => vi.restoreAllMocks());

describe("the application headers", () => {
  it("carry an empty token and device id and the default user agent before login and consent", async () => {
    const headers = await HttpManager.getAppHeaders();
    expect(headers).toMatchObject({
      "X-Mp-LoginToken": "",
      "X-DeviceToken": "",
      "X-Platform": "Android",
      "X-App-Id": "HEALTH",
      "X-Channel": "huawei",
      "user-agent": "MirlHealth android",
    });
    expect(Object.keys(headers)).toHaveLength(9);
  });

  it("carry the stored token and, after consent, the device id and the platform user agent", async () => {
    await LocalStorage.save(TOKEN_KEY, "tok-1");
    await LocalStorage.save(PRIVACY_ACCEPTED_KEY, "YES");
    const headers = await HttpManager.getAppHeaders();
    expect(headers["X-Mp-LoginToken"]).toBe("tok-1");
    expect(headers["X-DeviceToken"]).not.toBe("");
    expect(headers["user-agent"]).toBe(navigator.userAgent);
    expect(DeviceIdentity.hasAgreedAgreements).toBe(true);
  });

  it.each([
    ["on a device", true, "Mozilla/5.0 (Linux; Android 14) MirlWebView"],
    ["in a browser", false, undefined],
  ])("carry the platform user agent as a user-agent header %s", async (_where, device, expected) => {
    vi.mocked(canSetUserAgentHeader).mockReturnValue(device);
    setDeviceServices({
      ...webDeviceServices,
      userAgent: async () => "Mozilla/5.0 (Linux; Android 14) MirlWebView",
    });
    await LocalStorage.save(PRIVACY_ACCEPTED_KEY, "YES");
    let sent: InternalAxiosRequestConfig | undefined;
    const dio = await HttpManager.getDio();
    const adapter = dio.defaults.adapter;
    const answering: AxiosAdapter = async (config) => {
      sent = config;
      return { data: { errCode: 0 }, status: 200, statusText: "OK", headers: {}, config };
    };
    dio.defaults.adapter = answering;
    try {
      expect(await HttpManager.get("/api/v1/users/current")).toEqual({ errCode: 0 });
    } finally {
      dio.defaults.adapter = adapter;
      setDeviceServices(webDeviceServices);
    }
    expect(sent?.headers.get("user-agent") ?? undefined).toBe(expected);
    expect(sent?.headers.get("X-App-Id")).toBe("HEALTH");
  });

  it("travel with every request, read anew each time (except user-agent, which a browser sets itself)", async () => {
    await HttpManager.get("/api/v1/users/current");
    await LocalStorage.save(TOKEN_KEY, "tok-2");
    await HttpManager.get("/api/v1/users/current");
    expect(seen.map((s) => s.headers.get("X-Mp-LoginToken"))).toEqual(["", "tok-2"]);
    expect(seen[1]?.headers.get("X-App-Id")).toBe("HEALTH");
    expect(seen[1]?.headers.get("user-agent")).not.toBe("MirlHealth android");
  });
});

describe("requests", () => {
  it.each([
    [{ pageNo: 1, pageSize: 20, orderBy: "" }, "pageNo=1&pageSize=20&orderBy="],
    [{ b: "x y", a: true, c: false }, "b=x%20y&a=true&c=false"],
    [{ name: "跑步&瑜伽" }, "name=%E8%B7%91%E6%AD%A5%26%E7%91%9C%E4%BC%BD"],
    [{ flag: null, after: 1 }, "flag&after=1"],
    [{ skipped: undefined, kept: 2 }, "kept=2"],
  ] as [QueryMap, string][])("GET writes %j as ?%s", async (query, text) => {
    await HttpManager.get("/api/v1/q", query);
    expect(seen[0]?.url.search).toBe(`?${text}`);
  });

  it("POST and DELETE send the fields as a JSON body, GET as the query", async () => {
    await HttpManager.post("/api/v1/p", { mobile: "138", code: "1234" });
    await HttpManager.delete("/api/v1/d", { id: "5" });
    await HttpManager.get("/api/v1/g", { id: "5" });
    expect(seen.map((s) => [s.method, s.body, s.url.search])).toEqual([
      ["POST", '{"mobile":"138","code":"1234"}', ""],
      ["DELETE", '{"id":"5"}', ""],
      ["GET", "", "?id=5"],
    ]);
    expect(seen[0]?.headers.get("content-type")).toContain("application/json");
  });

  it("PUT goes to the member's own profile", async () => {
    await HttpManager.put({ nickname: "满" });
    expect([seen[0]?.method, seen[0]?.url.pathname, seen[0]?.body]).toEqual([
      "PUT",
      "/api/v1/users/current",
      '{"nickname":"满"}',
    ]);
  });
});

describe("the error road", () => {
  const cutOff = () =>
    new HttpResponse('{"errCode":0,"nickname":"周', { headers: { "Content-Type": "application/json" } });
  it.each([
    [
      "a success status with errCode 1",
      () => HttpResponse.json({ errCode: 1, errMsg: "余额不足" }),
      [],
      0,
      1,
    ],
    ["a success status without errCode", () => HttpResponse.json({ errMsg: "x" }), [], 0, 1],
    ["a success status without a body", () => new HttpResponse(null, { status: 200 }), [], 1, 0],
    ["a success status with a JSON array", () => HttpResponse.json([1, 2]), [], 1, 0],
    ["a success status with cut-off JSON", cutOff, [], 1, 0],
    [
      "401 with a JSON body",
      () => HttpResponse.json({ errMsg: "登录已过期" }, { status: 401 }),
      [[401, "登录已过期"]],
      0,
      0,
    ],
    [
      "403 with a JSON body",
      () => HttpResponse.json({ errMsg: "无权限" }, { status: 403 }),
      [[403, "无权限"]],
      0,
      0,
    ],
    [
      "500 with a JSON body without errMsg",
      () => HttpResponse.json({}, { status: 500 }),
      [[500, "网络请求失败"]],
      0,
      0,
    ],
    [
      "502 with a text body",
      () => new HttpResponse("Bad gateway", { status: 502 }),
      [[500, "网络请求失败"]],
      1,
      0,
    ],
    ["a connection failure", () => HttpResponse.error(), [[500, "网络请求失败"]], 1, 0],
  ] as [string, () => Response, [number, string][], number, number][])(
    "%s: null, with its events and console lines",
    async (_name, reply, expected, errors, warnings) => {
      answer = reply;
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(await HttpManager.get("/api/v1/x")).toBeNull();
      await settle();
      expect(events.map((e) => [e.code, e.message])).toEqual(expected);
      expect(error).toHaveBeenCalledTimes(errors);
      expect(warn).toHaveBeenCalledTimes(warnings);
    },
  );

  it.each([
    ["cut-off JSON", cutOff, "not JSON"],
    ["a text", () => HttpResponse.text('周周康复记 {"errCode":0}'), "not JSON"],
    ["no body", () => new HttpResponse("", { status: 200 }), "no body"],
    ["a JSON array", () => HttpResponse.json(["周周康复记"]), "a JSON array, not an object"],
    ["a JSON number", () => HttpResponse.json(7), "not a JSON object"],
  ])(
    "an answer of %s is one console line naming the operation and path, not the body",
    async (_name, reply, why) => {
      answer = reply;
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(await apiPost("/api/v1/users/follow/10002", null, QELBaseModel)).toMatchObject({
        errCode: -1,
        errMsg: "网络请求失败",
      });
      expect(error.mock.calls).toEqual([[`unreadable answer of POST /api/v1/users/follow/10002: ${why}`]]);
      await settle();
      expect(events).toEqual([]);
    },
  );

  it("a time-out is one event of 500 and one console line without the headers", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const dio = await HttpManager.getDio();
    const adapter = dio.defaults.adapter;
    // What the transport reports when no answer came within the time-out.
    dio.defaults.adapter = (config) =>
      Promise.reject(new AxiosError("timeout of 15000ms exceeded", AxiosError.ECONNABORTED, config));
    try {
      expect(await HttpManager.get("/api/v1/slow")).toBeNull();
    } finally {
      dio.defaults.adapter = adapter;
    }
    await settle();
    expect(events.map((e) => [e.code, e.message])).toEqual([[500, "网络请求失败"]]);
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0])).toContain("/api/v1/slow");
    expect(String(error.mock.calls[0])).not.toContain("X-Mp-LoginToken");
    expect(dio.defaults.timeout).toBe(15_000);
  });
});

describe("API operations", () => {
  it("read the answer into the model", async () => {
    const user = await apiGet("/api/v1/users/current", null, UserEntity);
    expect(user).toBeInstanceOf(UserEntity);
    expect([user.errCode, user.userId]).toEqual([0, "7"]);
  });

  it.each([
    ["a refusal", () => HttpResponse.json({ errCode: 40499, errMsg: "课程已下架" }), 40499, "课程已下架"],
    ["a refusal without errCode", () => HttpResponse.json({ errMsg: "课程已下架" }), -1, "课程已下架"],
    ["a refusal with a text errCode", () => HttpResponse.json({ errCode: "1", errMsg: "x" }), -1, "x"],
    ["a refusal without a message", () => HttpResponse.json({ errCode: 7 }), 7, ""],
  ])(
    "answer the failure form for %s, with the server's code, and print its message in one console line only",
    async (_name, reply, code, serverText) => {
      answer = reply;
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const user = await apiGet("/api/v1/users/current", null, UserEntity);
      expect(user).toMatchObject({ errCode: code, errMsg: "网络请求失败" });
      expect(warn.mock.calls).toEqual([
        [
          `refused answer of GET /api/v1/users/current: errCode ${code === -1 ? null : code}, "${serverText}"`,
        ],
      ]);
      const page = await apiGetPage(
        "/api/v1/users/blacklist",
        QELPageReq.create().toJson() as QueryMap,
        UserEntity,
      );
      expect(page).toMatchObject({
        errCode: code,
        errMsg: "网络请求失败",
        pageNo: 1,
        pageSize: 20,
        list: [],
      });
      expect(await apiPost("/api/v1/users/follow/1", null, QELBaseModel)).toMatchObject({
        errCode: code,
        errMsg: "网络请求失败",
      });
      await settle();
      expect(events).toEqual([]);
    },
  );

  it.each([
    ["a failure status", () => HttpResponse.json({ errMsg: "x" }, { status: 404 })],
    ["no answer", () => HttpResponse.error()],
  ])("answer the failure form for %s", async (_name, reply) => {
    answer = reply;
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await apiGet("/api/v1/users/current", null, UserEntity)).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
    });
  });

  it("answer the failure form, with one console line naming the path and key, for an unreadable answer", async () => {
    answer = () => HttpResponse.json({ errCode: 0, userId: 7 });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect((await apiGet("/api/v1/users/current", null, UserEntity)).errCode).toBe(-1);
    expect(error.mock.calls).toEqual([
      [
        'unreadable answer of GET /api/v1/users/current: UserEntity: "userId" should be a text, but is a number',
      ],
    ]);
  });

  it("read an envelope-only answer with the plain reader", async () => {
    answer = () => HttpResponse.json({ errCode: 0 });
    expect((await apiPost("/api/v1/users/follow/1", null, QELBaseModel)).errCode).toBe(0);
    expect(seen[0]?.body).toBe("");
    expect((await apiDelete("/api/v1/x", { id: 1 }, QELBaseModel)).isSuccess).toBe(true);
  });

  it("take an answer asked for early once: the first GET of its path without a query", async () => {
    let userId = 0;
    answer = () => HttpResponse.json({ errCode: 0, userId: String(++userId) });
    const early = sendEarlyGet("/api/v1/users/current");
    expect(sendEarlyGet("/api/v1/users/current")).toBe(early);
    expect((await apiGet("/api/v1/users/current", { a: 1 }, UserEntity)).userId).toBe("2");
    expect((await apiGet("/api/v1/users/current", null, UserEntity)).userId).toBe("1");
    expect((await apiGet("/api/v1/users/current", null, UserEntity)).userId).toBe("3");
    expect(seen.map((s) => s.url.search)).toEqual(["", "?a=1", ""]);
  });

  it("throw for an element type that no page model knows", async () => {
    class Unknown {}
    await expect(apiGetPage("/api/v1/x", null, Unknown)).rejects.toThrow(/no page model/);
  });
});
