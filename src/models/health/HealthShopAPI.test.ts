/*
 * Tests the shop operations in two ways: against the sandbox's data, and against single answers
 * installed by a test to inspect the request or force a failure. Installed handlers come before
 * the sandbox's and are dropped after each test, together with the recorded URLs. The sandbox
 * itself is shared by the whole file, which works because these tests only read from it.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sandboxHandlers } from "../../../sandbox/msw";
import { citiesOfAreaTree, HealthAreaPageModel } from "./HealthArea";
import { HealthShop, HealthShopPageModel } from "./HealthShop";
import { HealthShopAPI } from "./HealthShopAPI";
import { QueryShopQueryReq } from "./QueryShopQueryReq";

/**
 * Filled by answerOnce alone; requests answered by the sandbox leave no entry.
 */
const seen: URL[] = [];
const server = setupServer(...sandboxHandlers());

/**
 * Installs an answer for one GET of the path and records its URL. The leading star matches
 * whatever host the client uses, and once it has answered, later requests pass to the next
 * matching handler.
 */
function answerOnce(path: string, body: () => Response) {
  server.use(
    http.get(
      `*${path}`,
      ({ request }) => {
        seen.push(new URL(request.url));
        return body();
      },
      { once: true },
    ),
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Removes the handlers added by a test, including single answers that were not used up, and
  // keeps the sandbox's own.
  server.resetHandlers();
  seen.length = 0;
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe("HealthShopAPI against the sandbox", () => {
  it("offers the cities of the area tree and lists the shops of the one chosen", async () => {
    const areas = await HealthShopAPI.queryShopArea();
    expect(areas).toBeInstanceOf(HealthAreaPageModel);
    const cities = citiesOfAreaTree(areas.list);
    expect(cities.map((c) => c.shortName)).toEqual(["杭州", "宁波", "上海", "广州", "深圳"]);

    // The chosen area's areaId is sent as the shop query's cityCode. With null instead, the query
    // would not be limited to a city.
    const hangzhou = await HealthShopAPI.queryShop(QueryShopQueryReq.create(cities[0]?.areaId ?? null));
    expect(hangzhou).toBeInstanceOf(HealthShopPageModel);
    expect(hangzhou.list?.map((s) => s.cityCode)).toEqual(["330100", "330100"]);
    expect(hangzhou.totalCnt).toBe(2);
  });

  it("lists the open shops of every city before a city is chosen, page by page", async () => {
    const first = await HealthShopAPI.queryShop(QueryShopQueryReq.create(null, 1, 5));
    const second = await HealthShopAPI.queryShop(QueryShopQueryReq.create(null, 2, 5));
    expect(first.totalCnt).toBe(7);
    // Seven shops at five a page leave two for the second page, while totalCnt counts all seven
    // and not the page.
    expect([first.list?.length, second.list?.length]).toEqual([5, 2]);
    expect(second.list?.some((s) => s.isDisabled)).toBe(false);
  });

  it("fetches one shop with its institution, pictures and introduction", async () => {
    const shop = await HealthShopAPI.getShop("7101");
    expect(shop).toBeInstanceOf(HealthShop);
    expect(shop.insInfo?.name).toBe("橙穗康复医学中心");
    expect(shop.headerImages?.length).toBe(2);
    expect(shop.introList?.[0]?.title).toBe("门店环境");
    expect(shop.medicalLicenseUrl).not.toBeNull();
  });
});

describe("HealthShopAPI requests", () => {
  it("puts the shop id between the path and /detail, percent-encoded", async () => {
    answerOnce("/api/v1/health/shop/shop/7/detail", () => HttpResponse.json({ errCode: 0, id: "7" }));
    // The slash inside the id must stay encoded; sent raw, it would make two path segments and
    // miss this handler.
    answerOnce("/api/v1/health/shop/shop/a%2Fb/detail", () => HttpResponse.json({ errCode: 0, id: "a/b" }));
    expect((await HealthShopAPI.getShop("7")).id).toBe("7");
    expect((await HealthShopAPI.getShop("a/b")).id).toBe("a/b");
    expect(seen.map((u) => u.pathname)).toEqual([
      "/api/v1/health/shop/shop/7/detail",
      "/api/v1/health/shop/shop/a%2Fb/detail",
    ]);
  });

  it("sends the shop query in its key order, the unset keys bare", async () => {
    // Only the sent URLs are compared, so one empty page can serve both requests.
    const empty = { errCode: 0, pageNo: "1", pageSize: "20", totalCnt: "0", list: [] };
    answerOnce("/api/v1/health/shop/shop/list", () => HttpResponse.json(empty));
    // Installed twice because each handler answers a single request; with one, the second query
    // would go to the sandbox and not be recorded.
    answerOnce("/api/v1/health/shop/shop/list", () => HttpResponse.json(empty));
    await HealthShopAPI.queryShop(QueryShopQueryReq.create(null));
    await HealthShopAPI.queryShop(QueryShopQueryReq.create("330100", 2));
    // Unset keys stay in the query as bare names, so choosing a city changes cityCode to
    // cityCode=330100 without moving its neighbours.
    expect(seen.map((u) => u.search)).toEqual([
      "?pageNo=1&pageSize=20&orderBy=&areaId&cityCode&id&isDisabled&name",
      "?pageNo=2&pageSize=20&orderBy=&areaId&cityCode=330100&id&isDisabled&name",
    ]);
  });

  it("answers each operation's failure value when no answer comes", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Simulates a network failure rather than an error status. The closing star spans several path
    // segments, so one handler covers the detail, the list and the area tree.
    server.use(http.get("*/api/v1/health/shop/*", () => HttpResponse.error()));
    const shop = await HealthShopAPI.getShop("7");
    expect(shop).toMatchObject({ errCode: -1, errMsg: "网络请求失败", areaId: 0, latitude: 0, name: null });
    expect(await HealthShopAPI.queryShop(QueryShopQueryReq.create(null))).toMatchObject({
      errCode: -1,
      list: [],
    });
    expect(await HealthShopAPI.queryShopArea()).toMatchObject({ errCode: -1, list: [] });
  });

  it("answers the failure form when a shop's areaId comes as text", async () => {
    // The spy is kept in a variable because the logged message is examined below, besides being
    // silenced.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The shop's areaId is read as an integer, and the text "330106" is not converted. One wrong
    // value turns the whole answer into the failure form, although the server sent errCode 0.
    answerOnce("/api/v1/health/shop/shop/7/detail", () =>
      HttpResponse.json({ errCode: 0, areaId: "330106" }),
    );
    expect((await HealthShopAPI.getShop("7")).errCode).toBe(-1);
    // The log has to name the offending key, since the returned model shows only -1. Without any
    // log call the text would be "undefined" and the check would fail.
    expect(String(log.mock.calls[0]?.[0])).toContain('"areaId"');
  });
});
