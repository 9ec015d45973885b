/*
 * Drives a list's state hook together with the pull-to-refresh widget, from the first load through
 * paging, refreshing and clearing to answers that arrive after unmount. `FansPage` joins the two
 * and publishes the hook's state in the module variable `list`, which tests read through
 * `state()`. `FakeServer` records each request and leaves it open, so a test decides when and with
 * what it ends. The usual order is render, `started()` to let the delayed first refresh go out,
 * then `server.answer(...)`; answering before a request was made throws.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useEffect, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { QELPageModel } from "../../models/QELPageModel";
import { type UserEntity, UserPageModel } from "../../models/user/UserEntity";
import { givePullListsAViewport, pullListScroller, scrollListToEnd } from "../../test/listLayout";
import { pageHasMore, type QELListOptions, type QELListState, useQELListState } from "./QELListState";
import { QELPullRefreshWidget } from "./QELPullRefreshWidget";

givePullListsAViewport();

/** A page answer as the server writes it, read through the page model. */
function pageOf(names: readonly string[], { pageNo = 1, pageSize = 20 } = {}): QELPageModel<UserEntity> {
  // The numbers go in as strings. User ids restart at 1000 for each page, so `names(1, 20)` and
  // `names(21, 5)` share the ids 1000 to 1004; tests therefore tell rows apart by nickname.
  return UserPageModel.fromJson({
    errCode: 0,
    errMsg: "",
    pageNo: String(pageNo),
    pageSize: String(pageSize),
    totalCnt: "100",
    list: names.map((nickname, i) => ({ userId: String(1000 + i), nickname })),
  });
}

/**
 * A refusal is a non-zero `errCode` with a message and no list; the list state has to treat it as
 * a failure, not as an empty page.
 */
function refusal(errMsg: string): QELPageModel<UserEntity> {
  return UserPageModel.fromJson({ errCode: 5001, errMsg });
}

/**
 * `names(21, 3)` gives 会员21, 会员22 and 会员23, so consecutive pages can carry on the count.
 */
const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `会员${from + i}`);

/**
 * Null stands for a request that ended with no answer at all, as opposed to a refusal, which
 * carries a message.
 */
type Answer = QELPageModel<UserEntity> | null;

/** Requests the screen made, each answered when the test says so. */
class FakeServer {
  /**
   * Filled when a request is made, not when it is answered. Tests compare the whole array, so an
   * extra request fails them as surely as a missing one.
   */
  readonly asked: string[] = [];
  /**
   * The resolvers of open requests, oldest first. With two requests open, the first `answer` goes
   * to the earlier one, which the `clearData` test relies on.
   */
  private readonly pending: ((answer: Answer) => void)[] = [];

  request(what: string): Promise<Answer> {
    this.asked.push(what);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * Resolving inside an awaited async `act` lets the hook's continuation and the re-render finish
   * before the test goes on to its expectations. With no open request it throws, so a request that
   * was not made shows up here.
   */
  async answer(answer: Answer): Promise<void> {
    const next = this.pending.shift();
    if (next === undefined) throw new Error("no request is waiting");
    await act(async () => next(answer));
  }
}

/**
 * The state from the latest render. It outlives an unmount, and the cast in `state()` hides that
 * it is null before the first render.
 */
let list: QELListState<UserEntity> | null = null;
const state = () => list as QELListState<UserEntity>;

/**
 * `options` is spread last, so a test can replace a default request. Passing `requestLoadMore:
 * undefined` counts too: the spread copies the undefined value over the default.
 */
function FansPage({
  server,
  options = {},
  emptyText,
}: {
  server: FakeServer;
  options?: Partial<QELListOptions<UserEntity>>;
  emptyText?: string;
}) {
  const s = useQELListState<UserEntity>("_UserFansPageState", {
    requestRefresh: () => server.request("page 1"),
    requestLoadMore: (st) => server.request(`page ${st.page + 1}`),
    ...options,
  });
  list = s;
  return (
    <QELPullRefreshWidget
      control={s.control}
      refreshKey={s.refreshKey}
      onRefresh={s.handleRefresh}
      onLoadMore={s.onLoadMore}
      emptyText={emptyText}
      itemBuilder={(i) => <p>{s.control.items[i]?.nickname}</p>}
    />
  );
}

/** A screen that starts its list's first refresh itself, once (as for a member who signed in). */
function SignedInPage({ server }: { server: FakeServer }) {
  // StrictMode runs effects twice on mount but keeps the ref, so the refresh is scheduled once.
  // `state()` is already set here, because the child `FansPage` renders before this effect runs.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    state().showRefreshLoading();
  }, []);
  return <FansPage server={server} options={{ refreshOnStart: false }} />;
}

/** Lets the start's zero delay pass, so the first refresh is asked for. */
const started = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const scrollList = () => act(() => scrollListToEnd());
/**
 * The pattern takes in whole row texts such as 会员12 and leaves out the footer and the empty view.
 * The `queryAll` form gives an empty array for no rows instead of throwing.
 */
const rowTexts = () => screen.queryAllByText(/^会员\d+$/).map((el) => el.textContent);

// Clearing `list` keeps one test from reading the state of the one before, and restoring mocks
// brings back the `console.error` that one test silences.
afterEach(() => {
  list = null;
  vi.restoreAllMocks();
});

describe("the first load", () => {
  it("shows the indicator without a pull, then the rows of page 1 and a footer spinner", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} />);
    await started();
    expect(server.asked).toEqual(["page 1"]);
    expect(screen.getByRole("progressbar", { name: "正在刷新" })).toBeTruthy();
    expect(screen.queryByText("暂无内容")).toBeNull();

    // 20 rows against a page size of 20 make a full page, so more may follow and the footer spins
    // instead of showing the end text.
    await server.answer(pageOf(names(1, 20)));
    expect(rowTexts()).toHaveLength(20);
    expect(screen.queryByRole("progressbar", { name: "正在刷新" })).toBeNull();
    expect(screen.getByRole("progressbar", { name: "加载更多" })).toBeTruthy();
    expect(state().page).toBe(1);
    // `showEmpty` is on even with 20 rows: it records that a first load has ended, not that the
    // list is empty. Before that, the empty view must stay hidden.
    expect(state().control.showEmpty).toBe(true);
    // n rows and the footer.
    expect(document.querySelectorAll("[data-index]")).toHaveLength(21);
  });

  // StrictMode mounts, unmounts and mounts again, so the hook's start runs twice. The two starts
  // must come to one request, or page 1 would be asked for twice.
  it("asks once under StrictMode's second start", async () => {
    const server = new FakeServer();
    render(
      <StrictMode>
        <FansPage server={server} />
      </StrictMode>,
    );
    await started();
    expect(server.asked).toEqual(["page 1"]);
    await server.answer(pageOf(names(1, 3)));
    expect(rowTexts()).toEqual(["会员1", "会员2", "会员3"]);
  });

  // The guard in `SignedInPage` stops a second scheduling, so the refresh scheduled before
  // StrictMode's simulated unmount must survive it. If it were lost there, `asked` would stay
  // empty.
  it("runs a first refresh a screen scheduled once, through StrictMode's unmount and second start", async () => {
    const server = new FakeServer();
    render(
      <StrictMode>
        <SignedInPage server={server} />
      </StrictMode>,
    );
    await started();
    expect(server.asked).toEqual(["page 1"]);
    await server.answer(pageOf(names(1, 2)));
    expect(rowTexts()).toEqual(["会员1", "会员2"]);
  });

  it("a short page ends the list with 没有更多了", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} />);
    await started();
    await server.answer(pageOf(names(1, 5)));
    expect(screen.getByText("没有更多了")).toBeTruthy();
    scrollList();
    expect(server.asked).toEqual(["page 1"]);
  });
});

describe("the empty view", () => {
  // Shows which text wins: a server's message goes before the screen's own `emptyText`, which goes
  // before the default. With no answer the line is blank, even though the screen has its own text.
  it.each<[string, Answer, string | undefined, string]>([
    ["an empty page", pageOf([]), undefined, "暂无内容"],
    ["an empty page of a screen with its own text", pageOf([]), "暂无粉丝", "暂无粉丝"],
    ["a refusal with the server's message", refusal("服务器繁忙"), "暂无粉丝", "服务器繁忙"],
    ["no answer at all: an empty message line", null, "暂无粉丝", ""],
  ])("%s", async (_, answer, emptyText, message) => {
    const server = new FakeServer();
    render(<FansPage server={server} emptyText={emptyText} />);
    await started();
    expect(document.querySelector(".qel-pull-list__empty")).toBeNull();
    await server.answer(answer);
    const text = document.querySelector(".qel-pull-list__empty-text");
    expect(text?.textContent).toBe(message);
    expect(document.querySelector(".qel-pull-list__empty svg")).not.toBeNull();
  });

  // Zero rows are not fewer than a page size of zero, so the page counts as full and `hasMore`
  // stays on.
  it("an empty page of page size 0 still counts as full", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} />);
    await started();
    await server.answer(pageOf([], { pageSize: 0 }));
    expect(state().control.hasMore).toBe(true);
  });
});

describe("loading more", () => {
  // Leaves the list on page 1 with 20 rows, a full page, so reaching the end asks for page 2
  // unless `options` changes that.
  async function withFirstPage(options: Partial<QELListOptions<UserEntity>> = {}) {
    const server = new FakeServer();
    render(<FansPage server={server} options={options} />);
    await started();
    await server.answer(pageOf(names(1, 20)));
    return server;
  }

  it("appends the next page at the end of the list and keeps its page number", async () => {
    const server = await withFirstPage();
    scrollList();
    scrollList(); // a second notification while the request runs asks nothing more
    expect(server.asked).toEqual(["page 1", "page 2"]);
    // The answer says page 3 although page 2 was asked for, which shows that the state takes its
    // number from the answer. Its 19 rows bring the list to 39 and, being fewer than 20, end it.
    await server.answer(pageOf(names(21, 19), { pageNo: 3 }));
    expect(rowTexts()).toHaveLength(39);
    expect(rowTexts().at(-1)).toBe("会员39");
    expect(state().page).toBe(3);
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  // The end is reached at less than one pixel short: 0.99 still asks, 1 does not. An exact
  // comparison would miss the end wherever the browser stops at a fractional position.
  it.each([
    ["exactly at the end", 0, true],
    ["half a pixel short of it, as a scaled screen stops", 0.5, true],
    ["just under a pixel short", 0.99, true],
    ["a pixel short", 1, false],
    ["a row short", 60, false],
  ])("counts a scroll position %s (%s px short) as the end: %s", async (_name, short, asks) => {
    const server = await withFirstPage();
    // Properties defined on the element itself shadow the inherited ones. The furthest scroll
    // position is 2400.5 - 800 = 1600.5, so 0.5 short puts `scrollTop` at 1600.
    const el = pullListScroller();
    // A list longer than its viewport, scrolled to a fractional position.
    Object.defineProperty(el, "clientHeight", { configurable: true, value: 800 });
    Object.defineProperty(el, "scrollHeight", { configurable: true, value: 2400.5 });
    Object.defineProperty(el, "scrollTop", { configurable: true, value: 1600.5 - short });
    act(() => {
      el.dispatchEvent(new Event("scroll"));
    });
    expect(server.asked).toEqual(asks ? ["page 1", "page 2"] : ["page 1"]);
  });

  it.each<[string, Answer]>([
    ["no answer", null],
    ["a refusal", refusal("服务器繁忙")],
  ])("a failed load-more (%s) keeps the rows and the spinner, and the end asks again", async (_, answer) => {
    const server = await withFirstPage();
    scrollList();
    await server.answer(answer);
    expect(rowTexts()).toHaveLength(20);
    expect(screen.queryByText("服务器繁忙")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "加载更多" })).toBeTruthy();
    expect(state().control.isError).toBe(true);
    // The page number moves on success alone. Staying at 1 makes the retry ask for page 2 again
    // instead of skipping to page 3.
    expect(state().page).toBe(1);
    scrollList();
    expect(server.asked).toEqual(["page 1", "page 2", "page 2"]);
  });

  // An accepted answer with no list is not a failure: unlike a refusal, it turns the spinner into
  // the end text, so the list stops asking.
  it("a load-more answer without a list keeps the rows and ends the list", async () => {
    const server = await withFirstPage();
    scrollList();
    await server.answer(UserPageModel.fromJson({ errCode: 0, pageNo: "2", pageSize: "20" }));
    expect(rowTexts()).toHaveLength(20);
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("without its own load-more a screen's list end fails quietly", async () => {
    const server = await withFirstPage({ requestLoadMore: undefined });
    scrollList();
    // The empty async `act` gives the failing load-more time to settle before its error state is
    // read.
    await act(async () => {});
    expect(server.asked).toEqual(["page 1"]);
    expect(state().control.isError).toBe(true);
    expect(state().control.errorText).toBe("");
    expect(rowTexts()).toHaveLength(20);
  });

  // Page 1 is full, so the footer would spin if loading more were on. The footer element itself
  // stays in place, without text or spinner.
  it("switched off, the footer is blank and the end asks nothing", async () => {
    const server = await withFirstPage({ loadMoreEnabled: false });
    scrollList();
    expect(server.asked).toEqual(["page 1"]);
    const footer = document.querySelector(".qel-pull-list__footer");
    expect(footer?.textContent).toBe("");
    expect(footer?.querySelector("[role=progressbar]")).toBeNull();
  });

  // A list that fits its viewport is at its top and its end at once, so the pull already asks for
  // page 2 while the finger moves. Requests run one at a time, so the refresh on release finds
  // that one open and asks nothing. The late page 2 is then appended: 20 + 20 = 40 rows.
  it("rows that fit the screen: a pull asks for the next page, and its refresh only shows and hides", async () => {
    const server = await withFirstPage();
    const scroller = pullListScroller();
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    expect(server.asked).toEqual(["page 1", "page 2"]);
    await act(async () => {
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    expect(server.asked).toEqual(["page 1", "page 2"]);
    expect(screen.queryByRole("progressbar", { name: "正在刷新" })).toBeNull();
    await server.answer(pageOf(names(21, 20), { pageNo: 2 }));
    expect(rowTexts()).toHaveLength(40);
  });
});

describe("refreshing", () => {
  it("a pull asks for page 1 again, replaces the rows and sets the page back to 1", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} />);
    await started();
    await server.answer(pageOf(names(1, 20)));
    scrollList();
    // The last page: the rows fit the screen, and a pull there asks for no further page.
    await server.answer(pageOf(names(21, 5), { pageNo: 2 }));

    const scroller = pullListScroller();
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.getByRole("progressbar", { name: "正在刷新" })).toBeTruthy();
    expect(server.asked).toEqual(["page 1", "page 2", "page 1"]);

    // The answer claims page 3, yet `page` must be 1 afterwards: a refresh sets the number itself,
    // where a load-more takes it from the answer.
    await server.answer(pageOf(names(101, 20), { pageNo: 3 }));
    expect(rowTexts()[0]).toBe("会员101");
    expect(rowTexts()).toHaveLength(20);
    expect(state().page).toBe(1);
    expect(screen.queryByRole("progressbar", { name: "正在刷新" })).toBeNull();
  });

  // The finger travels 40 px here, against 160 px in the pull above that does refresh. Loading
  // more is off, so an extra request could come from the refresh alone.
  it("a short pull lets go without refreshing", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} options={{ requestLoadMore: undefined, loadMoreEnabled: false }} />);
    await started();
    await server.answer(pageOf(names(1, 3)));
    const scroller = pullListScroller();
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(server.asked).toEqual(["page 1"]);
  });

  it("a refresh answer without a list clears the rows; a failed one keeps them", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} />);
    await started();
    await server.answer(pageOf(names(1, 20)));

    // The refresh is not awaited, because its request gets its answer on the next line.
    void state().handleRefresh();
    await server.answer(refusal("服务器繁忙"));
    expect(rowTexts()).toHaveLength(20);
    expect(screen.queryByText("服务器繁忙")).toBeNull();

    void state().handleRefresh();
    await server.answer(UserPageModel.fromJson({ errCode: 0, pageNo: "1", pageSize: "20" }));
    expect(rowTexts()).toHaveLength(0);
    expect(document.querySelector(".qel-pull-list__empty-text")?.textContent).toBe("暂无内容");
  });

  // The first request throws synchronously instead of returning a promise. The state must still
  // drop `isLoading`, or the rule of one request at a time would block the next refresh for good.
  it("a request that throws leaves the list failed and the next refresh runs", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const server = new FakeServer();
    let calls = 0;
    render(
      <FansPage
        server={server}
        options={{
          requestRefresh: () => {
            calls++;
            if (calls === 1) throw new Error("boom");
            return server.request("page 1");
          },
        }}
      />,
    );
    await started();
    expect(state().isLoading).toBe(false);
    expect(state().control.isError).toBe(true);
    expect(document.querySelector(".qel-pull-list__empty-text")?.textContent).toBe("");
    expect(screen.queryByRole("progressbar", { name: "正在刷新" })).toBeNull();

    void state().handleRefresh();
    await server.answer(pageOf(names(1, 2)));
    expect(rowTexts()).toEqual(["会员1", "会员2"]);
    expect(state().control.isError).toBe(false);
  });

  // With refreshing switched off there is no indicator to drive, so `refreshKey.current` is null
  // and `showRefreshLoading` does nothing. `handleRefresh` still works, since it makes the request
  // directly.
  it("without pull-to-refresh the start asks nothing and the screen refreshes itself", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} options={{ refreshEnabled: false }} />);
    await started();
    expect(server.asked).toEqual([]);
    expect(state().refreshKey.current).toBeNull();
    state().showRefreshLoading();
    await started();
    expect(server.asked).toEqual([]);

    void state().handleRefresh();
    await server.answer(pageOf(names(1, 2)));
    expect(rowTexts()).toEqual(["会员1", "会员2"]);
  });

  it("a screen that starts its own first refresh shows the indicator after the delay it asks for", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} options={{ refreshOnStart: false }} />);
    await started();
    expect(server.asked).toEqual([]);
    // The delay is in milliseconds: `started()` passes a zero timeout, too early for 30, and the
    // 40 ms wait below goes past it.
    state().showRefreshLoading({ duration: 30 });
    await started();
    expect(server.asked).toEqual([]);
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    expect(server.asked).toEqual(["page 1"]);
    expect(screen.getByRole("progressbar", { name: "正在刷新" })).toBeTruthy();
  });

  // The short second page leaves `page` at 2 and `hasMore` off, so the expectations below show
  // both being reset and not just the rows.
  it("clearData forgets the rows before a new query", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} />);
    await started();
    await server.answer(pageOf(names(1, 20)));
    scrollList();
    await server.answer(pageOf(names(21, 5), { pageNo: 2 }));
    act(() => state().clearData());
    expect(rowTexts()).toHaveLength(0);
    expect(state().page).toBe(1);
    expect(state().control.hasMore).toBe(true);
    expect(state().isLoading).toBe(false);
  });

  it("drops the answer of a request that clearData overtook, and the new query's request stays the one running", async () => {
    const server = new FakeServer();
    render(<FansPage server={server} />);
    await started();
    // The first request is still open here. Clearing must release the list, or the refresh on the
    // next line would be turned away as a second request.
    act(() => state().clearData());
    act(() => void state().handleRefresh());
    expect(server.asked).toEqual(["page 1", "page 1"]);

    // This answers the older, overtaken request. Its rows must not appear, and its end must not
    // switch off `isLoading`, which now belongs to the newer request.
    await server.answer(pageOf(names(1, 20)));
    expect(rowTexts()).toEqual([]);
    expect(state().isLoading).toBe(true);
    // One request at a time still holds: the end of the list asks nothing while the new one runs.
    act(() => void state().onLoadMore());
    expect(server.asked).toHaveLength(2);

    await server.answer(pageOf(names(101, 2)));
    expect(rowTexts()).toEqual(["会员101", "会员102"]);
    expect(state().isLoading).toBe(false);
  });
});

describe("after the screen closed", () => {
  // `closed` is the same state object before and after the unmount, so it shows what the late
  // answer wrote. The rows are dropped, but `isLoading` still goes back to false.
  it("a late refresh answer changes nothing but showEmpty", async () => {
    const server = new FakeServer();
    const { unmount } = render(<FansPage server={server} />);
    await started();
    const closed = state();
    unmount();
    await server.answer(pageOf(names(1, 20)));
    expect(closed.control.items).toEqual([]);
    expect(closed.control.showEmpty).toBe(true);
    expect(closed.control.isError).toBe(false);
    expect(closed.isLoading).toBe(false);
  });

  // Applied as usual, this full page would give 40 rows and page 2; the closed list keeps its 20
  // rows and page 1.
  it("a late load-more answer changes nothing", async () => {
    const server = new FakeServer();
    const { unmount } = render(<FansPage server={server} />);
    await started();
    await server.answer(pageOf(names(1, 20)));
    scrollList();
    const closed = state();
    unmount();
    await server.answer(pageOf(names(21, 20), { pageNo: 2 }));
    expect(closed.control.items).toHaveLength(20);
    expect(closed.page).toBe(1);
  });
});

// Compares the number of rows with the answer's own page size: 20 or 21 rows of 20 mean more, 19
// do not. A missing list means no more, whereas an empty one with page size 0 still does.
describe("pageHasMore", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a full page", { pageSize: "20", list: names(1, 20) }, true],
    ["a longer page", { pageSize: "20", list: names(1, 21) }, true],
    ["a short page", { pageSize: "20", list: names(1, 19) }, false],
    ["no list", { pageSize: "20" }, false],
    ["page size 0 with an empty list", { pageSize: "0", list: [] }, true],
  ])("%s", (_, json, more) => {
    // Turns the plain names into user records. `list` comes after `...json` in the call below, so
    // the records replace the names; without a list it stays undefined.
    const list = (json.list as string[] | undefined)?.map((nickname) => ({ nickname }));
    expect(pageHasMore(UserPageModel.fromJson({ errCode: 0, ...json, list }))).toBe(more);
  });
});
