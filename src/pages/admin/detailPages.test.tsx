/*
 * Exercises the two staff detail pages, from loading through header and tabs to the actions in the
 * 更多 sheet, against the msw sandbox. Simple pages registered under the six tab names keep the
 * props they are drawn with, so a test can call `reload`, report a scroll or fill `introKey` just
 * as a tab would. Every request is logged in `sent`, whose order shows when a page reloads. The
 * row, dot and subtitle helpers are also called directly with parsed models.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import type { PageName } from "../../components/navigation/pageNames";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { FitnessCamp } from "../../models/fitnessAdmin/FitnessCamp";
import { HealthThreadDetailAdmin } from "../../models/healthAdmin/HealthThreadDetailAdmin";
import { deferred, renderWithStore, storeOf } from "../../test/feedTestKit";
import { signInClient } from "../../test/signIn";
import type { QELBottomSheetModel } from "../../widgets/common/QELBottomSheet";
import {
  ADMIN_HEALTH_THREAD_HOMEWORK_PAGE,
  ADMIN_HEALTH_THREAD_SCHEDULE_PAGE,
  type AdminTabScrollReport,
  FITNESS_CAMP_HOMEWORK_PAGE,
  FITNESS_CAMP_PREPARE_INFO_PAGE,
  FITNESS_CAMP_SCHEDULE_PAGE,
  type FitnessCampIntroHandle,
  HEALTH_THREAD_DETAIL_INTRO_PAGE,
  type IntroKey,
} from "./adminPageNames";
import type { DetailAction } from "./common/adminDetailActions";
import FitnessCampDetailPage, { campHomeworkDot, campSheetRows } from "./fitnessCamp/FitnessCampDetailPage";
import HealthThreadDetailPage, {
  threadHomeworkDot,
  threadSheetRows,
} from "./healthThread/HealthThreadDetailPage";
import { threadHeaderSubtitle, trainingWeeks } from "./healthThread/widgets/HealthThreadDetailHeaderWidget";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The staff requests sent, as "METHOD path". */
const sent: string[] = [];
// Logged at the start of a request, so an entry proves that it was sent, not that it was answered.
// Some tests compare the whole log, so an additional request made by set-up code would break them.
server.events.on("request:start", ({ request }) => {
  sent.push(`${request.method} ${new URL(request.url).pathname}`);
});

/** The props each stand-in tab was last drawn with. */
const tabProps = new Map<string, Record<string, unknown>>();
const TABS: PageName[] = [
  FITNESS_CAMP_PREPARE_INFO_PAGE,
  FITNESS_CAMP_SCHEDULE_PAGE,
  FITNESS_CAMP_HOMEWORK_PAGE,
  HEALTH_THREAD_DETAIL_INTRO_PAGE,
  ADMIN_HEALTH_THREAD_SCHEDULE_PAGE,
  ADMIN_HEALTH_THREAD_HOMEWORK_PAGE,
];

// The registry takes a loader that returns a promise, so a tab appears only some time after the
// page does; `tab` waits for that. Registration is undone in `afterAll` with the same list of
// names.
beforeAll(() => {
  server.listen({ onUnhandledRequest: "error" });
  for (const name of TABS) {
    // A stand-in page that keeps the props it is drawn with.
    registerPage(
      name,
      async () =>
        ((props: Record<string, unknown>) => {
          tabProps.set(name, props);
          // The name is the text that `tab` searches for to know that the page has been drawn.
          return <p>{name}</p>;
        }) as never,
    );
  }
});
afterAll(() => {
  server.close();
  for (const name of TABS) unregisterPage(name);
});
// `tabProps` is cleared because some tests read it directly and would otherwise get the callbacks
// of an earlier page.
beforeEach(async () => {
  sandbox.reset();
  sent.length = 0;
  tabProps.clear();
  await signInClient(sandbox, "staff");
});
afterEach(() => {
  act(() => overlays.clear());
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * With `camp` given, the page has something to draw before its first answer; without it, it starts
 * with the loading indicator.
 */
function openCamp(campId: string, camp?: FitnessCamp) {
  return renderWithStore(
    <>
      <FitnessCampDetailPage campId={campId} camp={camp} />
      <OverlayHost />
    </>,
    storeOf("90001"),
  );
}

function openThread(threadId: string) {
  return renderWithStore(
    <>
      <HealthThreadDetailPage threadId={threadId} />
      <OverlayHost />
    </>,
    storeOf("90001"),
  );
}

/**
 * Before the header is drawn this is null in spite of the cast, so `headerTitle` throws. Inside
 * `waitFor` that only leads to another try.
 */
const header = () => document.querySelector(".admin-detail-header") as HTMLElement;
const headerTitle = () => header().querySelector(".admin-detail-header__title")?.textContent;
/** The props of a stand-in tab once it is drawn. */
async function tab(name: PageName): Promise<Record<string, unknown>> {
  await screen.findByText(name);
  return tabProps.get(name) as Record<string, unknown>;
}
const campDetails = () => sent.filter((s) => s.startsWith("GET /admin/v1/fitness/camp/detail/"));

describe("loading a camp", () => {
  // The title changes from the list's name to the detail's name once the first load answers. A
  // later failing answer still reaches the caller of `reload`, with the general text 网络请求失败 in
  // place of the server's 忙, but it does not replace the camp on screen.
  it("shows the list's camp at once and then the answered one; a later bad answer keeps it", async () => {
    openCamp("c-7001", FitnessCamp.fromJson({ errCode: 0, id: "c-7001", name: "列表里的训练营" }));
    expect(headerTitle()).toBe("c-7001 | 列表里的训练营");
    await waitFor(() => expect(headerTitle()).toBe("c-7001 | 体态矫正1v1"));

    server.use(
      http.get("*/admin/v1/fitness/camp/detail/:id", () =>
        HttpResponse.json({ errCode: 50001, errMsg: "忙" }),
      ),
    );
    const { reload } = (await tab(FITNESS_CAMP_HOMEWORK_PAGE)) as { reload: () => Promise<FitnessCamp> };
    let answer: FitnessCamp | null = null;
    await act(async () => {
      answer = await reload();
    });
    expect(answer).toMatchObject({ errCode: 50001, errMsg: "网络请求失败" });
    expect(headerTitle()).toBe("c-7001 | 体态矫正1v1");
  });

  // The page fills no handle itself: the tab puts one in `introKey.current`, and the test does so
  // here. The handle is set after the first load, so the single `resetCampInfo` call belongs to
  // the reload.
  it("hands each tab its arguments, and the introduction the camp of every load", async () => {
    openCamp("c-7001");
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    const homework = await tab(FITNESS_CAMP_HOMEWORK_PAGE);
    expect(homework.campId).toBe("c-7001");
    expect((homework.camp as FitnessCamp).name).toBe("体态矫正1v1");
    expect(Object.keys(tabProps.get(FITNESS_CAMP_SCHEDULE_PAGE) ?? {}).sort()).toEqual([
      "camp",
      "onScroll",
      "reload",
    ]);
    const intro = tabProps.get(FITNESS_CAMP_PREPARE_INFO_PAGE) as {
      introKey: IntroKey<FitnessCampIntroHandle>;
    };
    const resetCampInfo = vi.fn();
    intro.introKey.current = { resetCampInfo };
    await act(() => (homework.reload as () => Promise<FitnessCamp>)());
    expect(resetCampInfo).toHaveBeenCalledTimes(1);
    expect(resetCampInfo.mock.calls[0]?.[0]).toMatchObject({ id: "c-7001", errCode: 0 });
  });

  it.each<[string, () => Response, string]>([
    ["a transport failure", () => HttpResponse.error(), "网络请求失败, 点击重试"],
    [
      "a refusal",
      () => HttpResponse.json({ errCode: 40401, errMsg: "训练营不存在" }),
      "网络请求失败, 点击重试",
    ],
  ])(
    "shows the retry placeholder after %s of the first load, and a tap loads again",
    async (_label, reply, text) => {
      // With `once`, only the first load fails; the tap on the placeholder reaches the sandbox and
      // succeeds.
      server.use(http.get("*/admin/v1/fitness/camp/detail/:id", reply, { once: true }));
      openCamp("c-7001");
      const retry = await screen.findByRole("button", { name: text });
      // Without a list camp and without a good answer there is nothing to head the page, so the
      // header is absent as well.
      expect(document.querySelector(".admin-detail-header")).toBeNull();
      fireEvent.click(retry);
      await waitFor(() => expect(headerTitle()).toBe("c-7001 | 体态矫正1v1"));
    },
  );

  // Each request waits for its own deferred name, so the test decides the order of the answers.
  // Entry 0 is the page's opening load and entry 1 the reload; the reload is answered first, and
  // the older answer that follows must not overwrite it.
  it("of overlapping loads shows the good answer of the newest", async () => {
    const answers: ReturnType<typeof deferred<string>>[] = [];
    server.use(
      http.get("*/admin/v1/fitness/camp/detail/:id", async () => {
        const answer = deferred<string>();
        answers.push(answer);
        return HttpResponse.json({ errCode: 0, id: "c-7001", name: await answer.promise });
      }),
    );
    openCamp("c-7001", FitnessCamp.fromJson({ errCode: 0, id: "c-7001", name: "列表" }));
    const { reload } = (await tab(FITNESS_CAMP_HOMEWORK_PAGE)) as { reload: () => Promise<FitnessCamp> };
    let second: Promise<FitnessCamp> = Promise.resolve(new FitnessCamp());
    act(() => {
      second = reload();
    });
    await waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.resolve("新的");
    await act(() => second);
    expect(headerTitle()).toBe("c-7001 | 新的");
    answers[0]?.resolve("旧的");
    await waitFor(() => expect(campDetails()).toHaveLength(2));
    // Gives the older answer time to arrive and be handled; the title check after it would mean
    // little without the pause.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(headerTitle()).toBe("c-7001 | 新的");
  });
});

describe("the header", () => {
  /** A tab list's scroll position. */
  const scrolled = (offset: number, overscroll = 0) => ({ offset, overscroll, jumpTo: vi.fn() });

  // Both limits are exclusive: offset 20 leaves the header open and 21 folds it, overscroll 44
  // leaves it folded and 45 opens it. The gap keeps a small movement from toggling the header back
  // and forth. Offsets of 200 and 80 from the introduction tab change nothing, because homework is
  // the selected tab.
  it("folds past 20 (jumping the list back) and opens when pulled past 44, for the selected tab only", async () => {
    openCamp("c-7001");
    const homework = (await tab(FITNESS_CAMP_HOMEWORK_PAGE)).onScroll as AdminTabScrollReport;
    const intro = tabProps.get(FITNESS_CAMP_PREPARE_INFO_PAGE)?.onScroll as AdminTabScrollReport;
    // Returns the data attribute, hence the comparisons with the strings "true" and "false".
    const report = (onScroll: AdminTabScrollReport, position: ReturnType<typeof scrolled>) => {
      act(() => onScroll(position as never));
      return header().dataset.expanded;
    };
    expect(report(homework, scrolled(20))).toBe("true");
    // A tab that is not the selected one is not heard.
    expect(report(intro, scrolled(200))).toBe("true");
    const past = scrolled(21);
    expect(report(homework, past)).toBe("false");
    expect(past.jumpTo).toHaveBeenCalledWith(0);
    expect(header().textContent).toContain("c-7001 | 体态矫正1v1");
    expect(report(homework, scrolled(0, 44))).toBe("false");
    expect(report(intro, scrolled(0, 80))).toBe("false");
    expect(report(homework, scrolled(0, 45))).toBe("true");
  });

  // A started week counts as a whole one: 7 days make 1, 8 make 2, and 14 are still 2.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
  ])("counts %i training days as %i weeks", (days, weeks) => {
    expect(trainingWeeks(days)).toBe(weeks);
  });

  it("reads a programme without its info as 0 days, unread and not paused", () => {
    expect(threadHeaderSubtitle(null)).toBe("0 期 | 0个训练日 | 未阅读 | 未暂停");
  });

  // The two kinds look at different counters. A camp's dot reacts to `pendingVideoCnt` or
  // `newCmtCnt`, whereas a programme with three pending videos gets none and needs
  // `inReviewHomeworkCnt`.
  it("marks the homework tab for scores and replies of a camp, reviews of a programme", () => {
    const camp = (json: Record<string, unknown>) => FitnessCamp.fromJson({ errCode: 0, ...json });
    expect([camp({}), camp({ pendingVideoCnt: 1 }), camp({ newCmtCnt: 1 })].map(campHomeworkDot)).toEqual([
      false,
      true,
      true,
    ]);
    const detail = (json: Record<string, unknown>) =>
      HealthThreadDetailAdmin.fromJson({ errCode: 0, ...json });
    expect(
      [
        detail({}),
        detail({ threadInfo: { pendingVideoCnt: 3 } }),
        detail({ threadInfo: { inReviewHomeworkCnt: 1 } }),
      ].map(threadHomeworkDot),
    ).toEqual([false, false, true]);
  });
});

describe("the 更多 sheet", () => {
  // Joins text and colour into one string, so that a single comparison covers the wording, the
  // colour and the order of the rows.
  const labels = (rows: QELBottomSheetModel[]) => rows.map((r) => `${r.label}:${r.style.color}`);
  const ACTIVE = "#353535";
  const INACTIVE = "#888888";

  // Labels count from 1 by position, but the request uses the stage's own id, so the third row
  // posts for s-3. A stage with a start date is grey and its tap does nothing; a date of one space
  // counts as not started.
  it("names each camp stage by its place and starts the one tapped", async () => {
    const camp = FitnessCamp.fromJson({
      errCode: 0,
      stageList: [{ id: "s-1", startDate: "2026-12-01" }, { id: "s-2" }, { id: "s-3", startDate: " " }],
    });
    const run = vi.fn<(action: DetailAction) => void>();
    const rows = campSheetRows(camp, run);
    expect(labels(rows)).toEqual([`第1期已开始:${INACTIVE}`, `开始第2期:${ACTIVE}`, `开始第3期:${ACTIVE}`]);
    rows[0]?.action();
    expect(run).not.toHaveBeenCalled();
    rows[2]?.action();
    // Tapping only hands an action to `run`; nothing is sent until its `request` is called.
    await run.mock.calls[0]?.[0].request();
    expect(sent).toEqual(["POST /admin/v1/fitness/camp/stage/s-3/start"]);
    expect(campSheetRows(FitnessCamp.fromJson({ errCode: 0 }), run)).toEqual([]);
  });

  // The start time is text. "0", a missing value and text that is not a number all mean not
  // started, so 开营 stays active; "5" makes it inactive.
  it.each<[string, Record<string, unknown>, string]>([
    ['"0"', { startTime: "0" }, ACTIVE],
    ["missing", {}, ACTIVE],
    ['"abc"', { startTime: "abc" }, ACTIVE],
    ['"5"', { startTime: "5" }, INACTIVE],
  ])("offers 开营 for a start time %s", (_label, thread, colour) => {
    const rows = threadSheetRows(
      "7005",
      HealthThreadDetailAdmin.fromJson({ errCode: 0, threadInfo: thread }),
      vi.fn(),
    );
    expect(labels(rows)).toEqual([`开营:${colour}`, `暂停:${ACTIVE}`, "关闭训练营:#FE695D"]);
  });

  it("offers 恢复 for a paused programme, and neither without the programme's info", () => {
    const paused = HealthThreadDetailAdmin.fromJson({
      errCode: 0,
      threadInfo: { isPaused: true, startTime: "9" },
    });
    expect(threadSheetRows("7003", paused, vi.fn()).map((r) => r.label)).toEqual([
      "开营",
      "恢复",
      "关闭训练营",
    ]);
    // Without `threadInfo` it is unknown whether the programme is paused, so the middle row is
    // left out while 开营 and 关闭训练营 remain.
    const bare = HealthThreadDetailAdmin.fromJson({ errCode: 0 });
    expect(labels(threadSheetRows("7003", bare, vi.fn()))).toEqual([`开营:${ACTIVE}`, "关闭训练营:#FE695D"]);
  });

  // A null from `request` stands for an action with nothing to send. Pausing and closing depend on
  // values inside `threadInfo`, blank here, while starting uses the id passed to
  // `threadSheetRows`, hence the one POST for 7002.
  it("sends nothing to pause or close a programme whose id or order is blank, but starts it by the page's id", async () => {
    const run = vi.fn<(action: DetailAction) => void>();
    const detail = HealthThreadDetailAdmin.fromJson({ errCode: 0, threadInfo: { id: " ", orderId: "" } });
    for (const row of threadSheetRows("7002", detail, run)) row.action();
    const [start, pause, close] = run.mock.calls.map((c) => c[0]);
    expect(pause?.request()).toBeNull();
    expect(close?.request()).toBeNull();
    await start?.request();
    expect(sent).toEqual(["POST /admin/v1/health/product/thread/start/7002"]);
  });
});

describe("staff actions on a programme", () => {
  // The same label can occur in the sheet and in the alert, such as 暂停, so each click is looked up
  // within its own dialog.
  async function confirmFromSheet(row: string, button: string) {
    fireEvent.click(await screen.findByRole("button", { name: "更多" }));
    const sheet = await screen.findByRole("dialog", { name: "选择操作" });
    fireEvent.click(within(sheet).getByRole("button", { name: row }));
    const alert = await screen.findByRole("alertdialog");
    fireEvent.click(within(alert).getByRole("button", { name: button }));
  }

  // The page loads the programme again after a successful action, so 已暂停 in the header comes from
  // the second GET.
  it("pauses after the confirmation, says so, and shows the paused programme", async () => {
    openThread("7005");
    await waitFor(() => expect(header().textContent).toContain("2 期 | 14个训练日 | 未阅读 | 未暂停"));
    await confirmFromSheet("暂停", "暂停");
    await screen.findByText("课程暂停成功");
    await waitFor(() => expect(header().textContent).toContain("未阅读 | 已暂停"));
    expect(sent.filter((s) => s.includes("/thread/"))).toEqual([
      "GET /admin/v1/health/product/thread/detail/7005",
      "POST /admin/v1/health/product/thread/pause/7005",
      "GET /admin/v1/health/product/thread/detail/7005",
    ]);
  });

  // A refusal is silent: no toast and no second GET. The test first waits for the POST to be
  // logged, since checking earlier would pass before the action had run.
  it("shows nothing for a refused action and keeps the page as it was", async () => {
    openThread("7004");
    await waitFor(() => expect(headerTitle()).toBe("7004 | 产后核心恢复训练"));
    await confirmFromSheet("暂停", "暂停");
    await waitFor(() => expect(sent).toContain("POST /admin/v1/health/product/thread/pause/7004"));
    await act(async () => {});
    expect(overlays.getSnapshot().toast).toBeNull();
    expect(sent.filter((s) => s.startsWith("GET"))).toHaveLength(1);
  });

  it("does nothing when the confirmation is cancelled", async () => {
    openThread("7005");
    await waitFor(() => expect(headerTitle()).toBe("7005 | 肩颈舒缓训练营"));
    await confirmFromSheet("关闭训练营", "取消");
    // Flushes pending work, so that a request sent despite 取消 would be in the log by the time it
    // is checked.
    await act(async () => {});
    expect(sent.filter((s) => s.startsWith("POST"))).toEqual([]);
  });
});
