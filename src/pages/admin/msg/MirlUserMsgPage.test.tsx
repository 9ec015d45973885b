/*
 * Runs the staff's to-do page against the sandbox server, with msw answering its requests, and
 * checks folding, opening, finishing, paging, reloading and scrolling. Every test starts from
 * reset sandbox data and a fresh staff sign-in. A listener notes each list query and finished id
 * at the start of its request, so tests can compare what was sent with what is shown. Tests that
 * need other answers put their own handler in front of the sandbox's for their duration.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../../sandbox/domains";
import { sandboxHandlers } from "../../../../sandbox/msw";
import { Sandbox } from "../../../../sandbox/Sandbox";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../../components/overlay/OverlayHost";
import { overlays } from "../../../components/overlay/OverlayStore";
import { RefreshLocaleAction } from "../../../components/redux/actions";
import { APP_LOCALE } from "../../../components/redux/QELState";
import { deferred, renderWithStore, storeOf } from "../../../test/feedTestKit";
import { givePullListsAViewport, scrollListToEnd } from "../../../test/listLayout";
import { signInClient } from "../../../test/signIn";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import { SCROLL_TO_TOP, ScrollToTopNotifier } from "../../../widgets/tabBar/ScrollToTopNotifier";
import MirlUserMsgPage from "./MirlUserMsgPage";

givePullListsAViewport();

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
const LIST = "/admin/v1/admin-users/msg/list";
/** The list queries and the finished ids, in order. */
const listed: string[] = [];
const finished: string[] = [];
// "request:start" fires whichever handler answers, so requests are also noted in tests that
// replace a handler, and even when the answer is a refusal.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith(LIST)) listed.push(url.search);
  // The rest of the path is the message id: ".../msg/finish/am10" notes "am10".
  const finish = /\/msg\/finish\/(.+)$/.exec(url.pathname);
  if (finish !== null) finished.push(finish[1] as string);
});

// A request without a handler counts as an error, so an unexpected call cannot go out to a real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  // Emptied in place, because the listener and the tests share these same arrays.
  listed.length = 0;
  finished.length = 0;
  await signInClient(sandbox, "staff");
});
afterEach(() => {
  // The overlay store outlives a test; a toast left in it would show up in the next test's
  // `OverlayHost`.
  act(() => overlays.clear());
  // Drops the handlers added with `server.use` and keeps the sandbox's own.
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Null gives a signed-out store; the default id applies only when the argument is left out.
 */
function open(userId: string | null = "90001") {
  const scrollNotifier = new ScrollToTopNotifier();
  const rendered = renderWithStore(
    <>
      <MirlUserMsgPage scrollNotifier={scrollNotifier} />
      <OverlayHost />
    </>,
    storeOf(userId),
  );
  return { ...rendered, scrollNotifier };
}

/*
 * Rows and buttons are found in the markup, not by role queries, which compute styles through
 * jsdom for every candidate and are slow over a list of rows.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>(".user-msg-row")];
/**
 * Demands exactly one match, so a text that fits several rows fails instead of picking one by
 * chance. Tests call it again after each change to read the current markup.
 */
function rowWith(text: string): HTMLElement {
  const found = rows().filter((r) => r.textContent?.includes(text));
  if (found.length !== 1) throw new Error(`${found.length} rows with ${text}`);
  return found[0] as HTMLElement;
}
/**
 * Matches the whole text of the button; null lets a test assert that a button is absent, whereas
 * `tap` throws.
 */
function button(container: HTMLElement, name: string): HTMLButtonElement | null {
  return [...container.querySelectorAll("button")].find((b) => b.textContent === name) ?? null;
}
const tap = (container: HTMLElement, name: string) => {
  const found = button(container, name);
  if (found === null) throw new Error(`no button ${name}`);
  fireEvent.click(found);
};
/**
 * One entry per block shown, so a single comparison checks both how many messages are visible and
 * which are done.
 */
const blocksDone = (row: HTMLElement) =>
  [...row.querySelectorAll(".user-msg-block")].map((b) => b.classList.contains("user-msg-block--done"));

const CAMP_GROUP = "林小满 在「体态矫正1v1」提交了新作业";
const SYSTEM_NOTICE = "系统维护通知";
const DONE_MESSAGE = "瑜伽晴天 在「产后核心恢复训练」提交了新作业";

/** Messages for an answer of the list: `count` messages, each of another member. */
function messages(count: number, from = 0) {
  // `messages(100)` gives ids g0 to g99 for members 20000 to 20099. Titles and members all differ,
  // so no two of them fold into one row.
  return Array.from({ length: count }, (_, i) => ({
    id: `g${from + i}`,
    title: `消息${from + i}`,
    targetType: "FITNESS_CAMP_NEW_HOMEWORK",
    targetId: "c-7001",
    userId: String(20000 + from + i),
    isFinished: false,
  }));
}
/**
 * `totalCnt` stays "0" even for a full page, so a next page can only be asked for on the strength
 * of the list's length.
 */
const pageAnswer = (pageNo: string, list: unknown[]) =>
  HttpResponse.json({ errCode: 0, pageNo, pageSize: "100", totalCnt: "0", list });

describe("the to-do list", () => {
  it("asks for a hundred and folds the three alike into one row that expands and folds", async () => {
    open();
    expect(screen.getByText("待办事项")).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Compared as raw text because the form counts: `orderBy` has an equals sign but no value, and
    // the last four keys have neither.
    expect(listed).toEqual(["?pageNo=1&pageSize=100&orderBy=&id&isFinished&targetType&title"]);
    const group = rowWith(CAMP_GROUP);
    expect(rows()[0]).toBe(group);
    // Folded, the row shows one block although it stands for three messages.
    expect(blocksDone(group)).toEqual([false]);
    tap(group, "展开 共3条消息");
    expect(blocksDone(rowWith(CAMP_GROUP))).toEqual([false, false, false]);
    tap(rowWith(CAMP_GROUP), "收起");
    expect(blocksDone(rowWith(CAMP_GROUP))).toEqual([false]);
    expect(button(rowWith(CAMP_GROUP), "展开 共3条消息")).not.toBeNull();
  });

  it("opens a row's camp or programme by its id alone; the system notice opens nothing", async () => {
    const router = vi.spyOn(NavigatorUtils, "router").mockResolvedValue(undefined);
    open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(rowWith(SYSTEM_NOTICE));
    expect(router).not.toHaveBeenCalled();
    fireEvent.click(rowWith(CAMP_GROUP));
    // Opening a done message still opens it; opening marks nothing done.
    fireEvent.click(rowWith(DONE_MESSAGE));
    // The system notice was tapped too, so two entries also prove that it added none.
    expect(router.mock.calls.map(([route]) => route)).toEqual([
      { page: "FitnessCampDetailPage", args: { campId: "c-7001" } },
      { page: "AdminHealthThreadDetailPage", args: { threadId: "7004" } },
    ]);
    expect(finished).toEqual([]);
    expect(button(rowWith(DONE_MESSAGE), "标记完成")).toBeNull();
    expect(blocksDone(rowWith(DONE_MESSAGE))).toEqual([true]);
  });

  it("标记完成 finishes the row's next open message, once per running request, until all are done", async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    tap(rowWith(CAMP_GROUP), "展开 共3条消息");
    const gate = deferred<void>();
    // This handler goes in front of the sandbox's. It holds the request until the gate opens, then
    // returns undefined, which makes msw pass the request on to the sandbox handler for the real
    // answer.
    server.use(
      http.post("*/admin/v1/admin-users/msg/finish/:id", async () => {
        await gate.promise;
        return undefined;
      }),
    );
    tap(rowWith(CAMP_GROUP), "标记完成");
    // The first request is still held here, so this tap must send nothing; a second request would
    // show as an extra id in `finished` at the end.
    tap(rowWith(CAMP_GROUP), "标记完成");
    gate.resolve();
    await screen.findByText("完成待办事项");
    expect(blocksDone(rowWith(CAMP_GROUP))).toEqual([true, false, false]);
    // Removes the first toast before the next finish.
    act(() => overlays.clear());

    tap(rowWith(CAMP_GROUP), "标记完成");
    await waitFor(() => expect(blocksDone(rowWith(CAMP_GROUP))).toEqual([true, true, false]));
    // One message is still open, so the button must remain; it goes only after the third finish.
    expect(button(rowWith(CAMP_GROUP), "标记完成")).not.toBeNull();
    tap(rowWith(CAMP_GROUP), "标记完成");
    await waitFor(() => expect(button(rowWith(CAMP_GROUP), "标记完成")).toBeNull());
    expect(blocksDone(rowWith(CAMP_GROUP))).toEqual([true, true, true]);
    // Three ids in list order, none twice: the double tap sent one request.
    expect(finished).toEqual(["am10", "am11", "am12"]);
  });

  it("a refused finish changes nothing and says nothing", async () => {
    server.use(
      http.post("*/admin/v1/admin-users/msg/finish/:id", () =>
        HttpResponse.json({ errCode: 40410, errMsg: "待办事项不存在" }),
      ),
    );
    open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    tap(rowWith(SYSTEM_NOTICE), "标记完成");
    await waitFor(() => expect(finished).toHaveLength(1));
    // The request is noted when it starts, before its answer is handled, so pending work gets a
    // turn before the absence of texts is checked.
    await act(async () => {});
    expect(screen.queryByText("完成待办事项")).toBeNull();
    expect(screen.queryByText("待办事项不存在")).toBeNull();
    expect(blocksDone(rowWith(SYSTEM_NOTICE))).toEqual([false]);
    expect(button(rowWith(SYSTEM_NOTICE), "标记完成")).not.toBeNull();
  });

  it("a page of exactly 100 asks for page 2, whose messages never join a row of page 1", async () => {
    server.use(
      http.get(`*${LIST}`, ({ request }) => {
        const pageNo = new URL(request.url).searchParams.get("pageNo") ?? "1";
        // Page 2 holds one message alike to the last of page 1.
        return pageAnswer(pageNo, pageNo === "1" ? messages(100) : [{ ...messages(1, 99)[0], id: "h1" }]);
      }),
    );
    open();
    await waitFor(() => expect(rows()).toHaveLength(100));
    scrollListToEnd();
    // Folding across pages would leave 100 rows here instead of 101.
    await waitFor(() => expect(rows()).toHaveLength(101));
    expect(listed[1]).toMatch(/^\?pageNo=2&pageSize=100&/);
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("a page of 99 ends the list", async () => {
    server.use(http.get(`*${LIST}`, () => pageAnswer("1", messages(99))));
    open();
    await waitFor(() => expect(rows()).toHaveLength(99));
    expect(screen.getByText("没有更多了")).toBeTruthy();
    scrollListToEnd();
    await act(async () => {});
    // 99 is below the page size of 100, so scrolling to the end must not ask for page 2.
    expect(listed).toHaveLength(1);
  });

  it.each<[string, () => Response, string]>([
    ["no messages", () => pageAnswer("1", []) as unknown as Response, "暂无内容"],
    ["a list request that fails", () => HttpResponse.error(), "网络请求失败"],
  ])("%s: the empty view says %s", async (_name, answer, text) => {
    server.use(http.get(`*${LIST}`, answer));
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it("reloads from the first page on each new store state while signed in", async () => {
    const { store } = open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    act(() => {
      // The copy holds the same values in a new object, so the reload follows from the new state
      // and not from a changed locale.
      store.dispatch(RefreshLocaleAction({ ...APP_LOCALE }));
    });
    await waitFor(() => expect(listed).toHaveLength(2));
    expect(listed[1]).toMatch(/^\?pageNo=1&/);
  });

  it("scrolls the laid-out list up in 150 ms when the shell asks, and writes the empty text back", async () => {
    const animateTo = vi.spyOn(QELScrollController.prototype, "animateTo");
    const { scrollNotifier } = open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    act(() => {
      scrollNotifier.value = SCROLL_TO_TOP;
    });
    expect(animateTo.mock.calls).toEqual([[0, { duration: 150, curve: "linear" }]]);
    // With the text emptied, setting `SCROLL_TO_TOP` again is once more a change of value.
    expect(scrollNotifier.value).toBe("");
  });

  it("signed out: the login prompt, no request, no scroll; 画线 still opens the demo page", async () => {
    const router = vi.spyOn(NavigatorUtils, "router").mockResolvedValue(undefined);
    const animateTo = vi.spyOn(QELScrollController.prototype, "animateTo");
    const { scrollNotifier } = open(null);
    expect(screen.getByText("尚未登录橙穗后台")).toBeTruthy();
    act(() => {
      scrollNotifier.value = SCROLL_TO_TOP;
    });
    // The request to scroll is used up even though there is no list to move.
    expect(scrollNotifier.value).toBe("");
    expect(animateTo).not.toHaveBeenCalled();
    tap(document.body, "画线");
    expect(router.mock.calls).toEqual([[{ page: "MirlDrawDemoPage" }]]);
    // Gives a stray request time to start before the list of queries is checked for being empty.
    await act(async () => {});
    expect(listed).toEqual([]);
  });
});
