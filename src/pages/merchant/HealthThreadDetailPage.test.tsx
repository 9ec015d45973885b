/*
 * Mounts the programme screen against an msw server backed by the sandbox, with fake schedule and
 * homework tabs registered under the real page names. The first group holds the intro answer
 * behind a gate, so a test can look at the screen before and after the load. The second group
 * takes the `onScroll` callbacks recorded by the fake tabs and calls them with made-up scroll
 * positions, as no real scrolling takes place. The recorded arguments, the request count and the
 * sandbox are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { useEffect, useReducer } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { HealthThread } from "../../models/health/HealthThread";
import { deferred, renderWithStore } from "../../test/feedTestKit";
import { signInClient } from "../../test/signIn";
import type { QELScrollController } from "../../widgets/refresh/QELScrollController";
import HealthThreadDetailPage from "./HealthThreadDetailPage";
import {
  HEALTH_THREAD_HOMEWORK_PAGE,
  HEALTH_THREAD_SCHEDULE_PAGE,
  type HealthThreadTabPageArgs,
} from "./merchantPageNames";

const INTRO = "*/api/v1/health/product/thread/intro/:id";
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
let introRequests = 0;
// Counts at the start of a request, so one still waiting at its gate is included.
server.events.on("request:start", ({ request }) => {
  if (new URL(request.url).pathname.includes("/thread/intro/")) introRequests++;
});

/** What the schedule and homework tabs were last given, by page name. */
const tabArgs = new Map<string, HealthThreadTabPageArgs>();

/** A tab that shows the programme its controller holds, as the real tabs read it. */
function FakeTab({ name, args }: { name: string; args: HealthThreadTabPageArgs }) {
  // Written on every render, so the map holds the arguments of the latest one.
  tabArgs.set(name, args);
  // The controller is a plain object outside React state, so its listener has to force a render
  // for a new programme to show.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // `addListener` answers the remover, which the effect hands on as its cleanup.
  useEffect(() => args.controller.addListener(repaint), [args.controller]);
  const thread = args.controller.thread;
  // Gives texts such as "schedule: t-2001 0"; a failed answer without an id would read "schedule:
  // - 1001".
  return <p>{`${name}: ${thread === null ? "none" : `${thread.id ?? "-"} ${thread.errCode}`}`}</p>;
}

const ScheduleTab = (args: HealthThreadTabPageArgs) => <FakeTab name="schedule" args={args} />;
const HomeworkTab = (args: HealthThreadTabPageArgs) => <FakeTab name="homework" args={args} />;

// A request without a handler is an error here instead of going out to the network. The page
// loaders are async, so the fake tabs appear a little after the screen, and tests wait for them
// with `findByText`.
beforeAll(() => {
  server.listen({ onUnhandledRequest: "error" });
  registerPage(HEALTH_THREAD_SCHEDULE_PAGE, async () => ScheduleTab);
  registerPage(HEALTH_THREAD_HOMEWORK_PAGE, async () => HomeworkTab);
});
afterAll(() => {
  server.close();
  unregisterPage(HEALTH_THREAD_SCHEDULE_PAGE);
  unregisterPage(HEALTH_THREAD_HOMEWORK_PAGE);
});
// The sign-in comes last, so that it is made against the sandbox just reset.
beforeEach(async () => {
  sandbox.reset();
  tabArgs.clear();
  introRequests = 0;
  await signInClient(sandbox, "member");
});
// Drops the handlers added by `holdIntro`, which would otherwise answer for the next test.
afterEach(() => server.resetHandlers());

/** The programme as the list shows it. */
const listed = (json: Record<string, unknown> = {}) =>
  HealthThread.fromJson({
    errCode: 0,
    id: "t-2001",
    name: "腰背疼痛线上康复计划",
    subtitle: "列表里的副标题",
    canSubmitHomework: true,
    clientUnreadCnt: 1,
    ...json,
  });

/**
 * Leaving out `thread` plays the opening from a notification, where the id is all the screen has.
 */
const open = (threadId: string, thread?: HealthThread) =>
  renderWithStore(<HealthThreadDetailPage threadId={threadId} thread={thread} />);

const tabTitles = () => screen.queryAllByRole("tab").map((t) => t.textContent);
const markedTabs = () =>
  screen
    .queryAllByRole("tab")
    .filter((t) => t.querySelector("img[alt='新消息']") !== null)
    .map((t) => t.textContent);
const header = () => document.querySelector("header.thread-header") as HTMLElement;

/** Holds the intro answer of the programme until the test lets it go. */
function holdIntro(answer: () => Response) {
  // The handler waits inside the request, and once the gate is open later requests pass straight
  // through. `answer` is a function because a response body can be read only once, so each request
  // needs a fresh one.
  const gate = deferred<void>();
  server.use(
    http.get(INTRO, async () => {
      await gate.promise;
      return answer();
    }),
  );
  return gate;
}

/**
 * The failure sits in the body's `errCode`; the HTTP status is still 200.
 */
const failIntro = () => holdIntro(() => HttpResponse.json({ errCode: 1001, errMsg: "未找到该服务" }));
/**
 * Differs from the listed programme in the subtitle alone, which tells a test whose data is on
 * show.
 */
const passIntro = () => holdIntro(() => HttpResponse.json(listed({ subtitle: "服务器的副标题" }).toJson()));

describe("HealthThreadDetailPage loads its programme", () => {
  it("handed in, answered: the header and tabs at once, then the answer in the header and the tabs", async () => {
    // The gate has to be in place before `open`, because the load starts as the screen mounts.
    const gate = passIntro();
    open("t-2001", listed());
    expect(screen.getByText("t2001 | 腰背疼痛线上康复计划")).toBeTruthy();
    expect(screen.getByText("列表里的副标题")).toBeTruthy();
    expect(tabTitles()).toEqual(["用户须知", "课程安排", "作业指导"]);
    expect(markedTabs()).toEqual(["作业指导"]);
    // The tabs have the programme handed in while the load runs.
    expect(await screen.findByText("schedule: t-2001 0")).toBeTruthy();
    // One load as the screen opens, a second mount included, and no overlay over the programme.
    await waitFor(() => expect(introRequests).toBe(1));
    expect(screen.queryByRole("progressbar")).toBeNull();
    await act(async () => gate.resolve());
    expect(await screen.findByText("服务器的副标题")).toBeTruthy();
    expect(tabArgs.get("schedule")?.threadId).toBe("t-2001");
    expect(introRequests).toBe(1);
  });

  it("handed in, failed: the programme handed in stays, in the header and the tabs", async () => {
    const gate = failIntro();
    open("t-2001", listed());
    expect(await screen.findByText("homework: t-2001 0")).toBeTruthy();
    await act(async () => gate.resolve());
    // Nothing visible changes after a failed load, so there is no text to wait for; the empty
    // `act` lets pending promise steps finish before the checks.
    await act(async () => {});
    expect(screen.getByText("列表里的副标题")).toBeTruthy();
    expect(screen.getByText("schedule: t-2001 0")).toBeTruthy();
    expect(screen.queryByText("网络请求失败, 点击重试")).toBeNull();
  });

  it("from a notification, answered: the loading view, then the header and the tabs", async () => {
    const gate = passIntro();
    open("t-2001");
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    expect(tabTitles()).toEqual([]);
    await act(async () => gate.resolve());
    expect(await screen.findByText("t2001 | 腰背疼痛线上康复计划")).toBeTruthy();
    expect(await screen.findByText("schedule: t-2001 0")).toBeTruthy();
    // The screen opens on index 1, the schedule, not on the first tab of the strip.
    expect(screen.getByRole("tab", { name: "课程安排" }).getAttribute("aria-selected")).toBe("true");
  });

  it("from a notification, failed: the error view; a tap reloads with the overlay and shows the tabs", async () => {
    const gate = failIntro();
    open("t-2001");
    await act(async () => gate.resolve());
    const retry = await screen.findByText("网络请求失败, 点击重试");
    // Removes the failing handler, and the new gate is set before the tap so that the retry meets
    // it. The error view has no loading widget of its own, so the progressbar found next is the
    // overlay.
    server.resetHandlers();
    const again = passIntro();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByRole("progressbar").getAttribute("aria-busy")).toBe("true"));
    await act(async () => again.resolve());
    expect(await screen.findByText("schedule: t-2001 0")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    [
      "takes no homework: two tabs and no mark",
      { canSubmitHomework: false, clientUnreadCnt: 3 },
      ["用户须知", "课程安排"],
      [],
    ],
    [
      "takes homework without unread messages",
      { canSubmitHomework: true, clientUnreadCnt: 0 },
      ["用户须知", "课程安排", "作业指导"],
      [],
    ],
  ])("a programme that %s", (_, json, tabs, marked) => {
    // This gate is never opened, so the programme handed in stays on show for the whole test.
    holdIntro(() => HttpResponse.json({}));
    open("t-2001", listed(json));
    expect(tabTitles()).toEqual(tabs);
    expect(markedTabs()).toEqual(marked);
    // Two tabs take 50% each, three take a third each, computed with the same expression as in the
    // screen.
    for (const tab of screen.getAllByRole("tab")) expect(tab.style.width).toBe(`${100 / tabs.length}%`);
  });
});

describe("HealthThreadDetailPage folds its header", () => {
  /** A tab list's scroll position, as the tabs hand it in. */
  const scrolled = (offset: number, overscroll = 0) => {
    // Holds just the three members these tests need; the cast lets it pass as a full controller.
    const controller = { offset, overscroll, jumpTo: vi.fn() };
    return controller as typeof controller & QELScrollController;
  };

  async function openShown() {
    holdIntro(() => HttpResponse.json({}));
    open("t-2001", listed());
    await screen.findByText("schedule: t-2001 0");
    // Looks the callback up at the time of the call, so a test gets the one from the tab's latest
    // render.
    return (name: string) => tabArgs.get(name)?.onScroll as (s: QELScrollController) => void;
  }

  it("a scroll of 21 px on the current tab folds it and puts that list back at its top", async () => {
    const onScrollOf = await openShown();
    const list = scrolled(21);
    act(() => onScrollOf("schedule")(list));
    expect(header().dataset.expanded).toBe("false");
    expect(list.jumpTo).toHaveBeenCalledWith(0);
    expect(screen.queryByText("列表里的副标题")).toBeNull();
    expect(screen.getByRole("heading", { name: "t2001 | 腰背疼痛线上康复计划" })).toBeTruthy();

    // 20 px more changes nothing; a pull of more than 44 px past the top opens it again.
    act(() => onScrollOf("schedule")(scrolled(20)));
    // Exactly 44 is tried first and leaves the header folded, then 45 opens it, which pins the
    // limit as exclusive.
    act(() => onScrollOf("schedule")(scrolled(0, 44)));
    expect(header().dataset.expanded).toBe("false");
    act(() => onScrollOf("schedule")(scrolled(0, 45)));
    expect(header().dataset.expanded).toBe("true");
    expect(screen.getByText("列表里的副标题")).toBeTruthy();
  });

  it("a scroll of 20 px, or of a tab that is not current, changes nothing", async () => {
    const onScrollOf = await openShown();
    act(() => onScrollOf("schedule")(scrolled(20)));
    const homework = scrolled(300);
    act(() => onScrollOf("homework")(homework));
    expect(header().dataset.expanded).toBe("true");
    expect(homework.jumpTo).not.toHaveBeenCalled();

    // Once it is the current tab, its scroll counts.
    fireEvent.click(screen.getByRole("tab", { name: /作业指导/ }));
    // The same position of 300 px that was ignored above now folds the header, since the callback
    // compares its tab with the current index when called.
    act(() => onScrollOf("homework")(homework));
    expect(header().dataset.expanded).toBe("false");
  });
});
