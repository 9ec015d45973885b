/*
 * Drives the two staff console pages through the DOM, with requests answered by a sandbox behind
 * msw. A listener records the query of each list request in `asked`, so a test can compare what
 * was sent with the rows and filter summary that appear. `open` renders a page with its store and
 * overlay host, and the small helpers then find controls, rows and summaries within one tab's
 * section. Sandbox data, the request log and the overlay store are shared by the tests and are put
 * back around each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { createRef } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { RefreshLocaleAction, UpdateUserAction } from "../../components/redux/actions";
import { APP_LOCALE } from "../../components/redux/QELState";
import { FitnessCamp } from "../../models/fitnessAdmin/FitnessCamp";
import { UserEntity } from "../../models/user/UserEntity";
import { deferred, renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport, pullListScroller } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { SCROLL_TO_TOP, ScrollToTopNotifier } from "../../widgets/tabBar/ScrollToTopNotifier";
import type { AdminConsoleListHandle } from "./common/AdminConsoleListPage";
import { MirlFitnessCampPage } from "./fitnessCamp/MirlFitnessCampPage";
import MirlFitnessCampTabPage from "./fitnessCamp/MirlFitnessCampTabPage";
import MirlHealthThreadTabPage from "./healthThread/MirlHealthThreadTabPage";

// jsdom does no layout and reports sizes of zero, so this runs at module level, before a list is
// first rendered.
givePullListsAViewport();

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The queries of the list requests, in order. */
const asked: { path: string; search: string }[] = [];
// The event fires before a handler answers, so a request is logged whatever its outcome. The raw
// search text is kept because a bare `&id` and an `&id=` would look the same once parsed by
// `URLSearchParams`.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith("/list")) asked.push({ path: url.pathname, search: url.search });
});

// A request without a matching handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Signing in follows the reset, so it happens against the restored sandbox. `asked` is emptied in
// place because the listener holds the same array.
beforeEach(async () => {
  sandbox.reset();
  asked.length = 0;
  await signInClient(sandbox, "staff");
});
// The overlay store lives outside React and would carry a toast or sheet into the next test;
// clearing it can re-render a mounted host, hence `act`. `resetHandlers` drops what a test added
// with `server.use`.
afterEach(() => {
  act(() => overlays.clear());
  server.resetHandlers();
  vi.restoreAllMocks();
});

const STAFF = "90001";
const CAMP_LIST = "/admin/v1/fitness/camp/list";
const THREAD_LIST = "/admin/v1/health/product/thread/list";

/**
 * Passing null gives a signed-out store, while leaving the argument out means `STAFF`. The overlay
 * host is rendered beside the page because the filter sheet and the toasts are looked up in the
 * document.
 */
function open(tab: "camps" | "programmes", userId: string | null = STAFF) {
  const scrollNotifier = new ScrollToTopNotifier();
  const Page = tab === "camps" ? MirlFitnessCampTabPage : MirlHealthThreadTabPage;
  const rendered = renderWithStore(
    <>
      <Page scrollNotifier={scrollNotifier} />
      <OverlayHost />
    </>,
    storeOf(userId),
  );
  return { ...rendered, scrollNotifier };
}

/*
 * Elements are found by their labels and texts in the markup rather than by role queries: a role
 * query computes accessible names through jsdom's getComputedStyle (several ms a call), and the
 * lists' twenty rows polled by `waitFor` spent most of each test there, past the time limit on a
 * loaded machine.
 */

/** The control of `container` whose label or text is `name`. */
function control(container: ParentNode, name: string): HTMLElement {
  const found = [...container.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]')].filter(
    (el) => el.getAttribute("aria-label") === name || (el.textContent ?? "").trim() === name,
  );
  // Exactly one match is required. With twenty rows on screen many buttons share a label such as
  // 立即订阅, so a caller has to pass the row as the container.
  if (found.length !== 1) throw new Error(`${found.length} controls named ${name}`);
  return found[0] as HTMLElement;
}

/**
 * Throwing on a missing panel also makes this usable inside `waitFor`, which tries again after an
 * error until the panel exists.
 */
const section = (name: "全部" | "已订阅") => {
  const panel = document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`);
  if (panel === null) throw new Error(`no section ${name}`);
  return panel;
};
/** The rows of a section, labelled "训练营 c-7001" or "课程 7001". */
const consoleRows = (name: "全部" | "已订阅") => [
  ...section(name).querySelectorAll<HTMLElement>('.console-row[role="button"]'),
];
/**
 * Takes the part after the space: "训练营 c-7001" gives "c-7001".
 */
const rowIds = (name: "全部" | "已订阅") =>
  consoleRows(name).map((row) => row.getAttribute("aria-label")?.split(" ")[1]);
const consoleRow = (name: "全部" | "已订阅", label: string) => {
  const row = consoleRows(name).find((r) => r.getAttribute("aria-label") === label);
  if (row === undefined) throw new Error(`no row ${label} under ${name}`);
  return row;
};
/**
 * Null means that there is no summary element at all, which is how the tests tell "no filters"
 * from an empty text.
 */
const summary = (name: "全部" | "已订阅") =>
  section(name).querySelector(".console-list__summary")?.textContent ?? null;
/**
 * Order is kept, so index n is the n-th request for that path, counted across both tabs.
 */
const queries = (path: string) => asked.filter((a) => a.path === path).map((a) => a.search);

/**
 * Opens the sheet, lets the caller choose, confirms, and waits for the sheet to go. The lists may
 * still be loading when this returns, so a caller waits for the rows or queries it expects.
 */
async function filterWith(choose: (sheet: HTMLElement) => void) {
  fireEvent.click(control(document, "筛选列表"));
  const sheet = await screen.findByRole("dialog", { name: "筛选列表" });
  choose(sheet);
  fireEvent.click(control(sheet, "确定"));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "筛选列表" })).toBeNull());
}

const tap = (sheet: HTMLElement, name: string) => fireEvent.click(control(sheet, name));

/** Every filter key of the camp query without a value. */
const BARE_CAMP_FILTERS =
  "hasNewMsg&id&onlyShowSubscribe=false&pendingStageCnt&startDate&title&totalCourseCnt&userId&workoutId";

describe("the programme console", () => {
  // The second list sends its request only once its tab is shown, which is why two queries are
  // expected after the click. They differ in `onlyShowSubscribe` alone; unset filters still
  // appear, as bare keys.
  it("opens with 训练营 chosen: both lists show it and ask for the training camps", async () => {
    open("programmes");
    expect(screen.getByRole("heading", { name: "健康课程" })).toBeTruthy();
    await waitFor(() => expect(rowIds("全部")).toEqual(["7002", "7005"]));
    expect(summary("全部")).toBe("筛选条件：训练营");
    fireEvent.click(control(document, "已订阅"));
    await waitFor(() => expect(queries(THREAD_LIST)).toHaveLength(2));
    expect(summary("已订阅")).toBe("筛选条件：训练营");
    expect(queries(THREAD_LIST)).toEqual([
      "?pageNo=1&pageSize=20&orderBy=&assessId&clientMobile&consulteeId&hasNewMsg&id&isDisabled&isFinished&isPaused&name&onlyShowSubscribe=false&productType=ONLINE_TRAINING_CAMP&status&testId&userHasReadIntro&userId",
      "?pageNo=1&pageSize=20&orderBy=&assessId&clientMobile&consulteeId&hasNewMsg&id&isDisabled&isFinished&isPaused&name&onlyShowSubscribe=true&productType=ONLINE_TRAINING_CAMP&status&testId&userHasReadIntro&userId",
    ]);
  });

  // The sheet's choices have different value types: 未阅读 is sent as `false` and 有新消息 as `1`. A
  // `false` is a chosen value here and must not be dropped as if it were empty.
  it("sends the sheet's choices with their types, and 清除 drops 训练营 too", async () => {
    open("programmes");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(2));
    await filterWith((sheet) => {
      tap(sheet, "未阅读");
      tap(sheet, "有新消息");
      fireEvent.change(within(sheet).getByRole("textbox", { name: "用户ID：" }), {
        target: { value: "10005" },
      });
    });
    await waitFor(() => expect(queries(THREAD_LIST)).toHaveLength(2));
    const search = new URLSearchParams(queries(THREAD_LIST)[1]);
    expect([search.get("userHasReadIntro"), search.get("hasNewMsg"), search.get("userId")]).toEqual([
      "false",
      "1",
      "10005",
    ]);
    expect(summary("全部")).toBe("筛选条件：训练营 | 未阅读 | 有新消息 | 10005");

    await filterWith((sheet) => tap(sheet, "清除"));
    await waitFor(() => expect(rowIds("全部")).toEqual(["7001", "7002", "7003", "7004", "7005"]));
    expect(summary("全部")).toBeNull();
    // After clearing, `productType` is still in the query but as a bare key, and the list grows
    // from two rows to five.
    expect(queries(THREAD_LIST)[2]).toContain("&productType&");
  });
});

describe("the camp console", () => {
  // The sandbox holds 25 camps and a page is 20, so the second page brings the last five and the
  // end-of-list text.
  it("opens with no filters and pages to the end of the list", async () => {
    open("camps");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    expect(summary("全部")).toBeNull();
    expect(queries(CAMP_LIST)).toEqual([`?pageNo=1&pageSize=20&orderBy=&${BARE_CAMP_FILTERS}`]);
    const scroller = pullListScroller();
    scroller.scrollTop = scroller.scrollHeight;
    // Setting `scrollTop` in jsdom fires no event, so the list learns of the new position through
    // this one.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rowIds("全部")).toHaveLength(25));
    expect(queries(CAMP_LIST)[1]).toMatch(/^\?pageNo=2&/);
    expect(within(section("全部")).getByText("没有更多了")).toBeTruthy();
  });

  // Requests come in pairs here because both tabs have been shown: two opening loads, two after
  // the first confirm, two after the clear, six in all.
  it("clears and confirms: every filter bare again, onlyShowSubscribe as the list sets it", async () => {
    open("camps");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    fireEvent.click(control(document, "已订阅"));
    await waitFor(() => expect(rowIds("已订阅")).toEqual(["c-7001", "c-7003"]));
    await filterWith((sheet) => {
      tap(sheet, "进行中");
      tap(sheet, "训练中");
    });
    await waitFor(() => expect(rowIds("已订阅")).toEqual(["c-7001"]));
    // The two lists answer apart, each building its rows as a transition.
    await waitFor(() => expect(rowIds("全部")).toEqual(["c-7001", "c-7004"]));
    expect(summary("全部")).toBe("筛选条件：进行中 | 训练中");
    // The first two entries are the opening loads. The lists may ask in either order, so the pair
    // is sorted; `false` sorts before `true`, which fixes the expected order.
    expect(queries(CAMP_LIST).slice(2).sort()).toEqual([
      "?pageNo=1&pageSize=20&orderBy=&hasNewMsg&id&onlyShowSubscribe=false&pendingStageCnt&startDate=ONGOING&title&totalCourseCnt=2&userId&workoutId",
      "?pageNo=1&pageSize=20&orderBy=&hasNewMsg&id&onlyShowSubscribe=true&pendingStageCnt&startDate=ONGOING&title&totalCourseCnt=2&userId&workoutId",
    ]);

    // Reopened, the sheet shows the confirmed choices.
    await filterWith((sheet) => {
      expect(control(sheet, "进行中").getAttribute("aria-pressed")).toBe("true");
      tap(sheet, "清除");
    });
    await waitFor(() => expect(queries(CAMP_LIST)).toHaveLength(6));
    expect(queries(CAMP_LIST).slice(4).sort()).toEqual([
      `?pageNo=1&pageSize=20&orderBy=&${BARE_CAMP_FILTERS}`,
      `?pageNo=1&pageSize=20&orderBy=&${BARE_CAMP_FILTERS.replace("onlyShowSubscribe=false", "onlyShowSubscribe=true")}`,
    ]);
    await waitFor(() => expect(summary("全部")).toBeNull());
  });

  // A list whose tab was never shown does not exist yet, so the confirm adds one request (two in
  // total). The first visit to 已订阅 adds a third that already carries the filter, with no
  // unfiltered request before it.
  it("updates only the built list on a confirm; 已订阅 starts with the confirmed filters when first shown", async () => {
    open("camps");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    await filterWith((sheet) => tap(sheet, "未开始"));
    await waitFor(() => expect(rowIds("全部")).toEqual(["c-7002"]));
    expect(queries(CAMP_LIST)).toHaveLength(2);
    fireEvent.click(control(document, "已订阅"));
    await waitFor(() => expect(queries(CAMP_LIST)).toHaveLength(3));
    expect(queries(CAMP_LIST)[2]).toContain("onlyShowSubscribe=true&pendingStageCnt&startDate=PENDING&");
    expect(summary("已订阅")).toBe("筛选条件：未开始");
  });

  // A choice tapped in the sheet stays a draft until 确定, so closing must leave the request count
  // at one and the summary absent.
  it("keeps its filters and lists when the sheet is closed by its close icon", async () => {
    open("camps");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    fireEvent.click(control(document, "筛选列表"));
    const sheet = await screen.findByRole("dialog", { name: "筛选列表" });
    tap(sheet, "已结束");
    tap(sheet, "关闭");
    expect(screen.queryByRole("dialog", { name: "筛选列表" })).toBeNull();
    // Lets pending promise work run first, so that a request started by closing the sheet would
    // already be in the log.
    await act(async () => {});
    expect(queries(CAMP_LIST)).toHaveLength(1);
    expect(summary("全部")).toBeNull();
  });

  it("subscribes from a row, and a refusal keeps 立即订阅", async () => {
    open("camps");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    // A function rather than a stored element, so that the row is looked up again after the
    // re-render.
    const row = () => consoleRow("全部", "训练营 c-7004");
    fireEvent.click(control(row(), "立即订阅"));
    await screen.findByText("订阅成功");
    expect(control(row(), "取消订阅")).toBeTruthy();

    // The refusal arrives as a normal HTTP response with a nonzero `errCode`; the row must judge
    // by the body. The handler added here takes precedence over the sandbox's until `afterEach`
    // removes it.
    server.use(
      http.post("*/admin/v1/admin-users/msg/subscribe/add", () =>
        HttpResponse.json({ errCode: 40001, errMsg: "不能订阅" }),
      ),
    );
    const c7002 = consoleRow("全部", "训练营 c-7002");
    fireEvent.click(control(c7002, "立即订阅"));
    await screen.findByText("订阅失败");
    expect(control(c7002, "立即订阅")).toBeTruthy();
  });

  // The notifier works as a request slot: the shell writes the constant, the page scrolls and
  // writes "" back. Because the slot is empty again, writing the same constant later counts as a
  // new request.
  it("scrolls the shown list up in 150 ms when the shell asks, and writes the empty text back", async () => {
    const { scrollNotifier } = open("camps");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    const animateTo = vi.spyOn(QELScrollController.prototype, "animateTo");
    act(() => {
      scrollNotifier.value = SCROLL_TO_TOP;
    });
    expect(scrollNotifier.value).toBe("");
    expect(animateTo).toHaveBeenCalledTimes(1);
    expect(animateTo.mock.calls[0]).toEqual([0, { duration: 150, curve: "linear" }]);
    // The list under "已订阅" once it is the shown one.
    fireEvent.click(control(document, "已订阅"));
    await waitFor(() => expect(rowIds("已订阅")).toHaveLength(2));
    act(() => {
      scrollNotifier.value = SCROLL_TO_TOP;
    });
    // `mock.contexts` holds the `this` of each call, so two different objects show that each tab
    // scrolls through its own controller.
    expect(animateTo.mock.contexts[1]).not.toBe(animateTo.mock.contexts[0]);
  });

  // The client is signed in by `beforeEach` even here; only the store has no user. The prompt and
  // the absence of requests therefore follow from the store, and dispatching a user is enough to
  // start the lists.
  it("signed out shows the login prompt and asks nothing; after a login the lists load without a pull", async () => {
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    const { store } = open("camps", null);
    expect(screen.getByText("尚未登录橙穗后台")).toBeTruthy();
    // No title bar over the prompt.
    expect(screen.queryByRole("heading")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "立即登录" }));
    expect(goLogin).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(asked).toHaveLength(0);

    act(() => {
      store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: STAFF })));
    });
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    expect(screen.getByRole("heading", { name: "跟练1v1" })).toBeTruthy();
  });

  // The copied locale has the same contents but is a new object, so the store publishes a new
  // state. `useReloadOnStoreState` compares states by identity, which makes that enough for a
  // reload.
  it("reloads from the first page on each new store state while signed in", async () => {
    const { store } = open("camps");
    await waitFor(() => expect(rowIds("全部")).toHaveLength(20));
    act(() => {
      store.dispatch(RefreshLocaleAction({ ...APP_LOCALE }));
    });
    await waitFor(() => expect(queries(CAMP_LIST)).toHaveLength(2));
    expect(queries(CAMP_LIST)[1]).toMatch(/^\?pageNo=1&/);
  });
});

describe("handleSubscribeTap", () => {
  // Renders the list page without its tab shell, so a test can call the handle directly with a
  // camp object of its own instead of a row's.
  function listPage() {
    const ref = createRef<AdminConsoleListHandle<FitnessCamp>>();
    renderWithStore(
      <>
        <MirlFitnessCampPage
          ref={ref}
          scrollController={new QELScrollController()}
          onlyShowSubscribe={false}
          filterSettings={new Map()}
        />
        <OverlayHost />
      </>,
      storeOf(STAFF),
    );
    return ref;
  }

  // The gate holds the first request open while the second tap arrives in the same `act`, so a
  // count of one shows that the second tap was ignored. The later tap, made once the first has
  // finished, is accepted again.
  it("changes the object it started for, once per running request, and tells the outcome", async () => {
    const ref = listPage();
    const gate = deferred<void>();
    let sent = 0;
    server.use(
      http.post("*/admin/v1/admin-users/msg/subscribe/add", async () => {
        sent += 1;
        await gate.promise;
        // Returning undefined makes msw go on to the next matching handler, so the sandbox still
        // performs the subscription after being held back.
        return undefined;
      }),
    );
    const camp = FitnessCamp.fromJson({ errCode: 0, id: "c-7004", subscribed: false });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = (ref.current as AdminConsoleListHandle<FitnessCamp>).handleSubscribeTap(camp);
      void ref.current?.handleSubscribeTap(camp);
    });
    gate.resolve();
    await act(() => first);
    expect(sent).toBe(1);
    expect(camp.subscribed).toBe(true);
    expect(screen.getByText("订阅成功")).toBeTruthy();

    await act(() => (ref.current as AdminConsoleListHandle<FitnessCamp>).handleSubscribeTap(camp));
    expect(camp.subscribed).toBe(false);
    expect(screen.getByText("已取消订阅")).toBeTruthy();
  });

  // The starting flag selects both the call that is made and the failure text. The flag has to
  // keep its value on failure, in either direction.
  it.each<[boolean, string]>([
    [false, "订阅失败"],
    [true, "取消订阅失败"],
  ])("leaves subscribed %s for a camp the server does not know, with %s", async (subscribed, toast) => {
    const ref = listPage();
    const camp = FitnessCamp.fromJson({ errCode: 0, id: "c-9999", subscribed });
    await act(() => (ref.current as AdminConsoleListHandle<FitnessCamp>).handleSubscribeTap(camp));
    expect(camp.subscribed).toBe(subscribed);
    expect(screen.getByText(toast)).toBeTruthy();
  });
});
