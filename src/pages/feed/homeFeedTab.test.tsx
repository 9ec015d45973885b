/*
 * Renders the home tab against the sandbox and checks what happens around its lists: how a bundle
 * fills the header and tabs, when it is stored, and what makes the tab ask for it again. Bundle
 * requests are counted from the log of paths, so a test can tell a reload from a mere redraw. The
 * stored copy is removed before each test, since one left by an earlier test could be shown in
 * place of a fresh answer. Most tests start from `open`, which returns once a bundle is on screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import {
  LoadNewThreadEvent,
  SwitchHomeTabEvent,
  UserGroupListChangeEvent,
} from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { RefreshThemeDataAction, UpdateUserAction } from "../../components/redux/actions";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { UserEntity } from "../../models/user/UserEntity";
import { findButton, getButton, getHeading, queryButton } from "../../test/byName";
import { renderWithStore, storeOf } from "../../test/feedTestKit";
import { signInClient } from "../../test/signIn";
import HealthMainFeedTabPage from "./HealthMainFeedTabPage";
import { STORED_BUNDLE_KEY } from "./storedBundleKey";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The paths asked, in order, with their queries. */
const asked: string[] = [];
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  asked.push(decodeURIComponent(url.pathname + url.search));
});
/**
 * Counts requests started, failed ones included.
 */
const bundleAsks = () => asked.filter((p) => p.startsWith("/api/v1/health/common/main/page/v3")).length;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
/** The tab's lists get one short page each: these tests are about the tab around them. */
const SHORT_PAGE = {
  errCode: 0,
  errMsg: "",
  pageNo: "1",
  pageSize: "20",
  totalCnt: "1",
  list: [{ errCode: 0, id: "1", userId: "10002", content: "一条日记" }],
};

beforeEach(async () => {
  sandbox.reset();
  asked.length = 0;
  // These go in front of the sandbox's feed handlers and must be added for each test, because
  // `afterEach` removes them.
  server.use(
    http.get("*/api/v1/feeds/list/v2", () => HttpResponse.json(SHORT_PAGE)),
    http.get("*/api/v1/feeds/list/followed", () => HttpResponse.json(SHORT_PAGE)),
  );
  await LocalStorage.remove(STORED_BUNDLE_KEY);
  await signInClient(sandbox, "member");
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/** Lets answers, storage and events run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

async function open(userId: string | null = "10001") {
  // The text waited for next stands for a shown bundle, so a test that expects the first load to
  // fail has to render by itself. The pause after it lets the remaining work finish, such as
  // storing the bundle.
  const view = renderWithStore(<HealthMainFeedTabPage />, storeOf(userId));
  await screen.findByText("用户案例");
  await settle();
  return view;
}

// The strip and its tabs are read from their roles' attributes: role queries over the feed's rows
// compute every element's style in jsdom and are slow.
const feedTabs = () => [
  ...screen
    .getByLabelText("社区", { selector: '[role="tablist"]' })
    .querySelectorAll<HTMLElement>('[role="tab"]'),
];
const feedTab = (name: string) => {
  const found = feedTabs().filter((t) => t.textContent === name);
  // Fails on a missing or doubled tab here, and not later on a click that goes nowhere.
  expect(found).toHaveLength(1);
  return found[0] as HTMLElement;
};
const tabNames = () => feedTabs().map((t) => t.textContent);
const selectedTab = () => feedTabs().find((t) => t.getAttribute("aria-selected") === "true")?.textContent;
const postButton = () => queryButton("发布");

/** The next bundle request fails with `status`. */
function failBundle(status = 500) {
  // With `once` only the next request fails; the one after it gets the sandbox's bundle again.
  server.use(
    http.get("*/api/v1/health/common/main/page/v3", () => HttpResponse.json({}, { status }), { once: true }),
  );
}

describe("the home tab", () => {
  it("shows the bundle's header parts and tabs, opening on 广场 with its post button", async () => {
    await open();
    expect(screen.getByText("查看已购买的课程/服务")).toBeTruthy();
    expect(getButton(/腰背康复计划/)).toBeTruthy();
    expect(getHeading(/明星团队/).textContent).toBe("明星团队（3）");
    expect(tabNames()).toEqual(["知识", "广场", "腰背康复", "肩颈放松", "跑者伤病", "产后修复", "关注"]);
    expect(selectedTab()).toBe("广场");
    expect(postButton()).toBeTruthy();
    // Only the shown tab's list asks for feeds.
    expect(asked.filter((p) => p.startsWith("/api/v1/feeds/list/v2"))).toEqual([
      "/api/v1/feeds/list/v2?pageNo=1&pageSize=20&orderBy=pgc_heat DESC, id desc&feedType=4;5&minPgcHeat=1",
    ]);
    // The stored copy holds the 4 server groups; the 3 fixed entries among the 7 tabs are not part
    // of it.
    expect(JSON.parse((await LocalStorage.get(STORED_BUNDLE_KEY)) ?? "{}").groupList).toHaveLength(4);
  });

  it("has no post button on 知识 and 关注, and one on a group's tab", async () => {
    await open();
    for (const [tab, shown] of [
      ["知识", false],
      ["关注", false],
      ["跑者伤病", true],
    ] as const) {
      fireEvent.click(feedTab(tab));
      expect(selectedTab()).toBe(tab);
      expect(postButton() !== null).toBe(shown);
    }
  });

  it("keeps its tabs for a bundle without groups, and shows 广场 again", async () => {
    await open();
    // Leaves 广场 first; otherwise the check that it is selected again would hold without any
    // change.
    fireEvent.click(feedTab("关注"));
    server.use(
      http.get("*/api/v1/health/common/main/page/v3", () =>
        HttpResponse.json({
          errCode: 0,
          errMsg: "",
          mainBanners: [],
          groupList: null,
          hasPaidService: false,
        }),
      ),
    );
    act(() => eventBus.fire(new UserGroupListChangeEvent()));
    // The first bundle had the notice and this one has none, so its going shows that the new
    // bundle has been applied.
    await waitFor(() => expect(screen.queryByText("查看已购买的课程/服务")).toBeNull());
    expect(tabNames()).toEqual(["知识", "广场", "腰背康复", "肩颈放松", "跑者伤病", "产后修复", "关注"]);
    expect(selectedTab()).toBe("广场");
  });

  it("changes nothing when a reload fails after a bundle was shown", async () => {
    await open();
    const stored = await LocalStorage.get(STORED_BUNDLE_KEY);
    vi.spyOn(console, "error").mockImplementation(() => {});
    failBundle();
    act(() => eventBus.fire(new UserGroupListChangeEvent()));
    // The second request has only started at this point. The pause after it gives the failure time
    // to arrive before the checks that nothing changed.
    await waitFor(() => expect(bundleAsks()).toBe(2));
    await settle();
    expect(screen.getByText("查看已购买的课程/服务")).toBeTruthy();
    expect(tabNames()).toHaveLength(7);
    expect(await LocalStorage.get(STORED_BUNDLE_KEY)).toBe(stored);
  });

  it("shows the failure view without a bundle; its tap loads again, dropping a stored copy it cannot read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    failBundle();
    renderWithStore(<HealthMainFeedTabPage />, storeOf("10001"));
    const retry = await findButton("网络请求失败, 点击重试");
    // Saved after the failed load and before the retry, so it is the retry that meets a copy whose
    // `mainBanners` is text and not a list.
    await LocalStorage.save(STORED_BUNDLE_KEY, '{"mainBanners": "not a list"}');
    fireEvent.click(retry);
    await screen.findByText("用户案例");
    // The fresh answer, with its 3 banners, has taken the place of the unreadable copy.
    expect(JSON.parse((await LocalStorage.get(STORED_BUNDLE_KEY)) ?? "{}").mainBanners).toHaveLength(3);
    expect(console.error).toHaveBeenCalledWith(
      `stored "${STORED_BUNDLE_KEY}" could not be read and was dropped:`,
      "ModelReadError",
    );
  });

  it("reloads when another member signs in, and not for other store changes or a sign-out", async () => {
    const { store } = await open();
    expect(bundleAsks()).toBe(1);
    // A new theme and a new nickname under the same id 10001 both change the store, yet neither
    // may cost a request: what counts is the user's id.
    act(() => {
      store.dispatch(RefreshThemeDataAction(CommonUtils.getThemeData()));
      store.dispatch(
        UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001", nickname: "新昵称" })),
      );
    });
    await settle();
    expect(bundleAsks()).toBe(1);
    act(() => store.dispatch(UpdateUserAction(UserEntity.empty())));
    await settle();
    expect(bundleAsks()).toBe(1);
    // The change from no user to 90001 does reload, where the sign-out before it did not.
    act(() => store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "90001" }))));
    await waitFor(() => expect(bundleAsks()).toBe(2));
  });

  it("the service notice asks the shell for the 课程 tab only", async () => {
    await open();
    const heard: string[] = [];
    // Both listeners write to one list, so a single comparison checks what was fired and what was
    // not.
    const switches = eventBus.on(SwitchHomeTabEvent).listen((e) => heard.push(`switch ${e.index}`));
    const loads = eventBus.on(LoadNewThreadEvent).listen(() => heard.push("load"));
    fireEvent.click(screen.getByText("查看已购买的课程/服务"));
    await settle();
    // Cancelled before the check, so a failing test leaves no listeners on the shared bus.
    switches.cancel();
    loads.cancel();
    // The exact list also shows that no `LoadNewThreadEvent` came with the switch.
    expect(heard).toEqual(["switch 1"]);
  });
});
