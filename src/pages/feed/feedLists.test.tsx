/*
 * Renders the feed's list screens (a group's list, the followed feed, a feed's likers and the
 * lists by type) against an msw server whose answers come from one shared sandbox. Each feed
 * request is logged in `asked`, so a test can check both what is on screen and what was asked, in
 * order. Before each test the sandbox and the log are emptied and a member is signed in. Tests
 * that need exact pages or timing put their own handler in front with `server.use`, which is
 * dropped again after the test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { UpdateUserAction } from "../../components/redux/actions";
import { LocalStorage, TOKEN_KEY } from "../../components/storage/LocalStorage";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { FeedListType } from "../../models/feed/FeedListType";
import { HealthGroup } from "../../models/health/HealthGroup";
import { UserEntity } from "../../models/user/UserEntity";
import { deferred, renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport, pullListScroller, scrollListToEnd } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import FeedPage from "../group/type/FeedPage";
import { FeedMainFeedPageController } from "./FeedMainFeedPageController";
import HealthFeedFavUserListPage from "./HealthFeedFavUserListPage";
import HealthFollowedFeedPage from "./HealthFollowedFeedPage";
import HealthMainFeedPage from "./HealthMainFeedPage";

// jsdom does no layout, so elements have no real size there; this runs at module level, before any
// list is rendered.
givePullListsAViewport();

/**
 * The handlers and the sign-in helper share this instance, so it is reset between tests and not
 * replaced.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The feed requests, decoded, in order. */
const asked: string[] = [];
// Fires when a request starts, so `asked` also counts requests still waiting for an answer. The
// listener is not a handler: `resetHandlers` leaves it in place for the whole run.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  // The prefix takes in `/feeds`, `/feeds/list/v2` and `/feeds/list/followed`. Decoding turns
  // `id%20desc` into `id desc`, the form the expectations are written in.
  if (url.pathname.startsWith("/api/v1/feeds")) asked.push(decodeURIComponent(url.pathname + url.search));
});

// A request that no handler matches raises an error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  // Empties the array in place, because the request listener holds this same array.
  asked.length = 0;
  await signInClient(sandbox, "member");
});
afterEach(() => {
  // Drops what a test added with `server.use`, a `once` handler that was not used up included, and
  // leaves the sandbox's handlers.
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside `act`. It comes before checks that nothing happened, where
 * `waitFor` would pass at once and prove nothing.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const controller = new FeedMainFeedPageController();
/**
 * The id alone tells the tests' groups apart: 101 is a server group, -2 the 广场 entry. Name and
 * counts stay the same.
 */
const group = (id: number) =>
  Object.assign(HealthGroup.create(id, "腰背康复"), { productName: "腰背疼痛线上康复计划", feedCnt: 1286 });
const feedTexts = () => [...document.querySelectorAll(".feed-item__text")].map((e) => e.textContent ?? "");

/** Answers the group and home lists from the test, one request at a time. */
function holdFeedPages() {
  // Each request adds its entry before it waits, so the length tells how many have arrived, and a
  // test answers request n through `waiting[n]`. The caller gets the live array, which keeps
  // growing.
  const waiting: { pageNo: string; orderBy: string; answer: (body: object) => void }[] = [];
  server.use(
    http.get("*/api/v1/feeds/list/v2", async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const { promise, resolve } = deferred<object>();
      waiting.push({ pageNo: q.get("pageNo") ?? "", orderBy: q.get("orderBy") ?? "", answer: resolve });
      return HttpResponse.json(await promise);
    }),
  );
  return waiting;
}

/**
 * The page number in the id keeps rows of different pages apart: the first row of page 2 is `2-0`.
 * `totalCnt` counts this page's rows only, so a full first page says 20 even when a second page
 * follows it.
 */
const pageOf = (texts: string[], pageNo = 1) => ({
  errCode: 0,
  errMsg: "",
  pageNo: String(pageNo),
  pageSize: "20",
  totalCnt: String(texts.length),
  list: texts.map((content, i) => ({ errCode: 0, id: `${pageNo}-${i}`, userId: "10002", content })),
});

describe("a group's feed list", () => {
  it("starts with the service row and 推荐, and its empty first page still shows the chips and the end", async () => {
    const waiting = holdFeedPages();
    renderWithStore(<HealthMainFeedPage group={group(101)} controller={controller} />);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    // The request arrives some time after the render. Without this wait `waiting[0]` could be
    // undefined, and `?.` would then skip the answer without a word.
    await waitFor(() => expect(waiting).toHaveLength(1));
    await act(async () => waiting[0]?.answer(pageOf([])));
    expect(screen.getByRole("button", { name: /腰背疼痛线上康复计划/ }).textContent).toContain("1286条讨论");
    expect(screen.getByRole("button", { name: "推荐" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("asks again from page 1 for the other chip, showing the loading row meanwhile", async () => {
    const waiting = holdFeedPages();
    renderWithStore(<HealthMainFeedPage group={group(-2)} controller={controller} />);
    await waitFor(() => expect(waiting).toHaveLength(1));
    expect(waiting[0]).toMatchObject({ pageNo: "1", orderBy: "pgc_heat DESC, id desc" });
    await act(async () => waiting[0]?.answer(pageOf(["最热的一条"])));
    // The chip shown needs no tap.
    fireEvent.click(screen.getByRole("button", { name: "推荐" }));
    // A needless request that arrived later would take index 1 below and fail the check of its
    // `orderBy`.
    expect(waiting).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "全部" }));
    // The old rows must go with the tap itself, while the second request is still unanswered; that
    // is why there is no `waitFor` here.
    expect(feedTexts()).toEqual([]);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(waiting[1]).toMatchObject({ pageNo: "1", orderBy: "id desc" });
    await act(async () => waiting[1]?.answer(pageOf(["最新的一条"])));
    expect(feedTexts()).toEqual(["最新的一条"]);
    expect(screen.getByRole("button", { name: "全部" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("pages on at the end of a full page and ends with a shorter one", async () => {
    const texts = (from: number, count: number) => Array.from({ length: count }, (_, i) => `日记${from + i}`);
    server.use(
      http.get("*/api/v1/feeds/list/v2", ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get("pageNo"));
        // Page 1 brings 20 rows, as many as the page size asked for, so the list goes on. Page 2
        // brings 日记21 to 日记25, fewer than 20, which ends it.
        return HttpResponse.json(pageNo === 1 ? pageOf(texts(1, 20)) : pageOf(texts(21, 5), pageNo));
      }),
    );
    renderWithStore(<HealthMainFeedPage group={group(-2)} controller={controller} />);
    await waitFor(() => expect(feedTexts()).toHaveLength(20));
    expect(screen.queryByText("没有更多了")).toBeNull();
    act(() => scrollListToEnd());
    await waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
    expect(asked.at(-1)).toContain("pageNo=2&pageSize=20&orderBy=pgc_heat DESC, id desc");
    // Both pages stand in order, with no row lost or repeated where they meet.
    expect(feedTexts()).toEqual(texts(1, 25));
  });

  it("puts a note posted to its group above its feeds, and not one posted elsewhere", async () => {
    renderWithStore(<HealthMainFeedPage group={group(101)} controller={controller} />);
    // Posts only once the first page is up, so a new top row can come from the event alone.
    await waitFor(() => expect(feedTexts().length).toBeGreaterThan(0));
    const post = (content: string, groups: number[]) =>
      act(async () => {
        // The content doubles as the id, which keeps the two posted notes distinct.
        const feed = Object.assign(new FeedEntity(), { id: content, content, userId: "10001" });
        eventBus.fire(new CreateOrUpdateFeedEvent(feed, groups));
      });
    await post("发到肩颈放松", [102]);
    // The list's own group, 101, comes second here: it is enough that it is among the note's
    // groups.
    await post("发到腰背康复", [102, 101]);
    expect(feedTexts()[0]).toBe("发到腰背康复");
    expect(feedTexts()).not.toContain("发到肩颈放松");
    // The entrance row and the chips stay on top.
    const entries = [...document.querySelectorAll(".qel-pull-list__entry")];
    expect(entries[0]?.querySelector(".group-entrance")).not.toBeNull();
    expect(entries[1]?.querySelector(".feed-order-chips")).not.toBeNull();
  });

  it("shows the failure row without rows, and its tap asks again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Only the first request gets the 500. With `once` the handler is then spent, and the retry
    // reaches the sandbox's feeds.
    server.use(
      http.get("*/api/v1/feeds/list/v2", () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    renderWithStore(<HealthMainFeedPage group={group(-2)} controller={controller} />);
    fireEvent.click(await screen.findByRole("button", { name: "数据加载失败，点击重试" }));
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    await waitFor(() => expect(feedTexts().length).toBeGreaterThan(0));
  });
});

describe("the followed feed", () => {
  const followedAsks = () => asked.filter((p) => p.startsWith("/api/v1/feeds/list/followed"));

  it("asks nothing signed out, and loads for the member who signs in", async () => {
    // Undoes the sign-in of `beforeEach`; the store is made without a user as well, so neither
    // place holds a member.
    await LocalStorage.remove(TOKEN_KEY);
    const { store } = renderWithStore(<HealthFollowedFeedPage controller={controller} />, storeOf(null));
    expect(screen.getByText("您尚未登录，请登录后查看")).toBeTruthy();
    expect(screen.getByRole("button", { name: "立即登录" })).toBeTruthy();
    await settle();
    expect(followedAsks()).toEqual([]);

    // The token is saved before the store changes, so it is there when the new user sets off the
    // request.
    await signInClient(sandbox, "member");
    act(() => store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001" }))));
    await waitFor(() => expect(feedTexts().length).toBeGreaterThan(0));
    // Compares the whole log: the sign-in leads to one request, for page 1, and no repeat.
    expect(followedAsks()).toEqual(["/api/v1/feeds/list/followed?pageNo=1&pageSize=20&orderBy=id desc"]);
  });

  it("shows 暂无内容 and no footer to a member who follows nobody", async () => {
    // Logs another account in straight through the sandbox and writes its token over the one
    // `beforeEach` saved. The store is given that account's id separately.
    await LocalStorage.save(
      TOKEN_KEY,
      (
        sandbox.handle({
          method: "POST",
          url: "/api/v1/users/login-by-mobile",
          body: { mobile: "13800009999", code: "123456" },
        }).body as { token: string }
      ).token,
    );
    renderWithStore(<HealthFollowedFeedPage controller={controller} />, storeOf("10100"));
    await screen.findByText("暂无内容");
    expect(screen.queryByText("没有更多了")).toBeNull();
  });
});

describe("the likers of a feed", () => {
  it("lists them under 赞, and a tap opens the profile", async () => {
    const { store } = renderWithStore(<HealthFeedFavUserListPage feedId="20050" />);
    // Set after the render, so dispatches made while mounting are not recorded.
    const dispatch = vi.spyOn(store, "dispatch");
    await waitFor(() => expect(document.querySelectorAll(".liker-row")).toHaveLength(10));
    expect(screen.getByRole("heading", { name: "赞" })).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
    fireEvent.click(document.querySelector(".liker-row") as Element);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: "PushProfileAction" }));
  });
});

describe("a feed list by type", () => {
  it("shows the app bar of the kinds that have one", async () => {
    renderWithStore(<FeedPage feedListType={FeedListType.favored()} />);
    expect(screen.getByRole("heading", { name: "认为有用的" })).toBeTruthy();
    await waitFor(() => expect(feedTexts().length).toBeGreaterThan(0));
    // The first request already carries the type; no untyped one goes before it.
    expect(asked[0]).toContain("type=myLikeFeed");
  });

  it("shows the plaza without an app bar, its pictures tagged FeedPage_", async () => {
    renderWithStore(<FeedPage feedListType={FeedListType.plaza()} />);
    await waitFor(() => expect(feedTexts().length).toBeGreaterThan(0));
    expect(screen.queryByRole("banner")).toBeNull();
    const tags = [...document.querySelectorAll("[data-hero-tag]")].map((e) =>
      e.getAttribute("data-hero-tag"),
    );
    // `every` is true for an empty array, so the next check means something only if there are
    // tags.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((t) => t?.startsWith("FeedPage_http"))).toBe(true);
  });

  it("asks page 1 again on a refresh after two pages, and the first page replaces the rows", async () => {
    server.use(
      http.get("*/api/v1/feeds", ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get("pageNo"));
        // Each text names its page, so a row shows which answer it came from.
        const texts = Array.from({ length: pageNo === 1 ? 20 : 5 }, (_, i) => `第${pageNo}页 日记${i + 1}`);
        return HttpResponse.json(pageOf(texts, pageNo));
      }),
    );
    renderWithStore(<FeedPage feedListType={FeedListType.plaza()} />);
    // At least 20, since the list may already have gone on to page 2 by itself.
    await waitFor(() => expect(feedTexts().length).toBeGreaterThanOrEqual(20));
    act(() => scrollListToEnd());
    await waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
    expect(feedTexts()).toHaveLength(25);
    const list = pullListScroller();
    // A pull of 300 px downwards and its release, which asks for the refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked.map((p) => p.match(/pageNo=\d+/)?.[0])).toEqual(["pageNo=1", "pageNo=2", "pageNo=1"]);
    // The rows start again from page 1 (the end of the list may go on to page 2 by itself).
    await waitFor(() => expect(feedTexts()[0]).toBe("第1页 日记1"));
    // Rows of the refresh added to the old ones would repeat texts: 25 + 20 rows would hold only
    // 25 different ones. Replaced rows are at most 20 + 5.
    await waitFor(() => expect(new Set(feedTexts()).size).toBe(feedTexts().length));
    expect(feedTexts().length).toBeLessThanOrEqual(25);
  });
});
