/*
 * Checks the paid-services tab at two levels: first the function that turns an answer into rows,
 * as plain data, then the rendered page. The page runs against the sandbox through msw, with
 * single answers overridden where a test needs a special one. Store changes and the event bus
 * drive its loads, and a request counter shows whether a load really happened. Overrides and spies
 * are taken back after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { LoadNewThreadEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { UpdateUserAction } from "../../components/redux/actions";
import { HealthAllService } from "../../models/health/HealthAllService";
import { HealthThread } from "../../models/health/HealthThread";
import { UserEntity } from "../../models/user/UserEntity";
import { renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { SCROLL_TO_TOP, ScrollToTopNotifier } from "../../widgets/tabBar/ScrollToTopNotifier";
import { mainBannerHeight } from "../common/mainBannerGrid";
import HealthPaidServicePage, {
  ASSESS_SECTION_TITLE,
  COURSE_SECTION_TITLE,
  MAIN_BANNERS_ROW,
  paidServiceRows,
} from "./HealthPaidServicePage";
import { HealthAssessData } from "./widgets/HealthAssessData";

givePullListsAViewport();

const ALL_SERVICES = "*/api/v1/health/product/thread/all/list/v2";
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/**
 * Counts loads of the services list when they start, so failed answers and overridden ones count
 * too.
 */
let listRequests = 0;
server.events.on("request:start", ({ request }) => {
  if (request.url.includes("/thread/all/list/v2")) listRequests += 1;
});

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Reset first, then sign in, so that the session belongs to the fresh sandbox; the counter starts
// from zero for the test's own loads.
beforeEach(async () => {
  sandbox.reset();
  listRequests = 0;
  await signInClient(sandbox, "member");
});
afterEach(() => {
  // Drops the handlers a test added with `server.use`, which brings the sandbox's answers back for
  // the next one.
  server.resetHandlers();
  vi.restoreAllMocks();
});

/** A row as a short text: the section title, the marker, or the row's kind and id with its marks. */
function describeRow(row: unknown): string {
  // Plain strings are the section titles and the banner marker, and they stand for themselves.
  if (typeof row === "string") return row;
  if (row instanceof HealthThread) return `course ${row.id}`;
  if (row instanceof HealthAssessData) {
    // The leading spaces let the marks be appended directly: a lone camp c1 becomes "camp c1 first
    // last".
    const marks = `${row.isFirst ? " first" : ""}${row.isLast ? " last" : ""}`;
    // A row that holds a thread is a camp; otherwise it is described by its assessment.
    return row.thread !== null ? `camp ${row.thread.id}${marks}` : `assess ${row.assess?.id}${marks}`;
  }
  // An unknown row becomes a text that matches no expectation, so the comparison fails and shows
  // where it stood.
  return "?";
}

/**
 * Builds an answer from just the lists a case needs; the others are absent, which must work like
 * an empty list.
 */
const services = (json: Record<string, unknown>) => HealthAllService.fromJson({ errCode: 0, ...json });
const camp = (id: string) => ({ id, productType: "CAMP" });
const assess = (id: string) => ({ id, status: "PENDING" });

describe("the rows of the tab", () => {
  // Camps come before assessments in one shared section, and recorded courses follow in their own.
  // The first mark goes to a leading camp and never to an assessment, while the last mark goes to
  // the section's final row of either kind. A section title appears only when its section has
  // rows.
  it.each<[string, HealthAllService | null, string[]]>([
    ["before any answer", null, [MAIN_BANNERS_ROW]],
    ["nothing bought", services({}), [MAIN_BANNERS_ROW]],
    [
      "only assessments: none is first, the last is last",
      services({ assessList: [assess("301"), assess("302")] }),
      [MAIN_BANNERS_ROW, ASSESS_SECTION_TITLE, "assess 301", "assess 302 last"],
    ],
    [
      "only camps: the first is first, the last is last",
      services({ campThreadList: [camp("c1"), camp("c2")] }),
      [MAIN_BANNERS_ROW, ASSESS_SECTION_TITLE, "camp c1 first", "camp c2 last"],
    ],
    [
      "camps and assessments, then recorded courses",
      services({
        campThreadList: [camp("c1")],
        assessList: [assess("301")],
        threadList: [{ id: "t1" }, { id: "t2" }],
      }),
      [
        MAIN_BANNERS_ROW,
        ASSESS_SECTION_TITLE,
        "camp c1 first",
        "assess 301 last",
        COURSE_SECTION_TITLE,
        "course t1",
        "course t2",
      ],
    ],
    [
      "one camp is first and last at once",
      services({ campThreadList: [camp("c1")] }),
      [MAIN_BANNERS_ROW, ASSESS_SECTION_TITLE, "camp c1 first last"],
    ],
    [
      "only recorded courses",
      services({ campThreadList: [], threadList: [{ id: "t1" }] }),
      [MAIN_BANNERS_ROW, COURSE_SECTION_TITLE, "course t1"],
    ],
  ])("%s", (_, allService, rows) => {
    expect(paidServiceRows(allService).map(describeRow)).toEqual(rows);
  });

  // The height follows the width, 96 at 375 and 101 at 390 for two tiles. A third tile makes the
  // block more than twice as high, and no tiles take no space.
  it.each([
    [375, 2, 96],
    [390, 2, 101],
    [375, 3, 204],
    [375, 0, 0],
  ])("the tile block at width %i with %i tiles is %i high", (width, count, height) => {
    expect(mainBannerHeight(width, count)).toBe(height);
  });
});

/**
 * The default store has a signed-in member; pass `storeOf(null)` to start signed out.
 */
function openTab(store = storeOf(), scrollNotifier?: ScrollToTopNotifier) {
  return renderWithStore(<HealthPaidServicePage scrollNotifier={scrollNotifier} />, store);
}

describe("HealthPaidServicePage", () => {
  it("signed out asks to log in and sends nothing; 立即登录 starts the login", async () => {
    // Stubbed, so the tap is recorded without starting a real login.
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    openTab(storeOf(null));
    expect(screen.getByText("您尚未登录，请登录后查看")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "立即登录" }));
    expect(goLogin).toHaveBeenCalledTimes(1);
    // The tab bar fires this on every switch to the tab.
    await act(async () => eventBus.fire(new LoadNewThreadEvent()));
    // Gives a wrongly started load time to show up before the counter is checked for zero.
    await act(async () => {});
    expect(listRequests).toBe(0);
    expect(screen.getByText("您尚未登录，请登录后查看")).toBeTruthy();
  });

  it("fills the list once the member signs in", async () => {
    const { store } = openTab(storeOf(null));
    // The sandbox session exists since `beforeEach`, and only the store starts without a user.
    // Putting one there while the page is open must trigger exactly one load.
    act(() => {
      store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001" })));
    });
    expect(await screen.findByText("腰背功能评估 NO.301")).toBeTruthy();
    expect(listRequests).toBe(1);
  });

  it("shows the tiles and what the member bought; rows open the programme or the assessment's page", async () => {
    // Both ways out of the page are stubbed: programmes go through the router and assessments
    // through the web view.
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    const openWebView = vi.spyOn(NavigatorUtils, "openWebView").mockResolvedValue(undefined);
    openTab();
    expect(await screen.findByText(ASSESS_SECTION_TITLE)).toBeTruthy();
    expect(screen.getByText("自我评估")).toBeTruthy();
    expect(screen.getByText(COURSE_SECTION_TITLE)).toBeTruthy();

    // The two assessments lead to different pages with different titles, a report for 301 and a
    // submission form for 302. The expected addresses start from the page's own origin.
    fireEvent.click(screen.getByText("腰背功能评估 NO.301"));
    expect(openWebView).toHaveBeenLastCalledWith(`${location.origin}/health/assess/301/report`, "评估报告");
    fireEvent.click(screen.getByText("肩颈体态评估 NO.302"));
    expect(openWebView).toHaveBeenLastCalledWith(
      `${location.origin}/health/assess/302/submit`,
      "提交评估资料",
    );

    fireEvent.click(screen.getByText("肩颈放松21天训练营"));
    // Falling back to an empty array makes `route` undefined when nothing was opened, so the
    // assertion below fails instead of the destructuring.
    const [route] = router.mock.lastCall ?? [];
    expect(route).toMatchObject({ page: "HealthThreadDetailPage", args: { threadId: "t-2003" } });
    // The row passes on the thread model it already has along with the id, as a real HealthThread
    // and not as plain data.
    expect((route as { args: { thread: HealthThread } }).args.thread).toBeInstanceOf(HealthThread);
  });

  it.each([
    ["without an address", null],
    ["with an address that is not http(s)", "javascript:alert(1)"],
  ])("an assessment %s opens nothing", async (_, resultUrl) => {
    // The answer holds one finished assessment, so its result address is all that differs between
    // the two cases.
    server.use(
      http.get(ALL_SERVICES, () =>
        HttpResponse.json({
          errCode: 0,
          assessList: [{ id: "309", title: "评估", status: "FINISHED", resultUrl }],
        }),
      ),
    );
    const openWebView = vi.spyOn(NavigatorUtils, "openWebView").mockResolvedValue(undefined);
    // Keeps warnings out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    openTab();
    fireEvent.click(await screen.findByText("评估 NO.309"));
    expect(openWebView).not.toHaveBeenCalled();
  });

  it("keeps the rows of the last good answer when a reload fails", async () => {
    openTab();
    await screen.findByText("腰背功能评估 NO.301");
    // The failure is in the body: the HTTP status is still 200, and the error code is what makes
    // the load fail.
    server.use(http.get(ALL_SERVICES, () => HttpResponse.json({ errCode: 500, errMsg: "系统繁忙" })));
    await act(async () => eventBus.fire(new LoadNewThreadEvent()));
    await waitFor(() => expect(listRequests).toBe(2));
    // The counter rises when the request starts, not when its answer is handled. Without this
    // pause the old rows would be found simply because the failure had not arrived yet.
    await act(async () => {});
    expect(screen.getByText("腰背功能评估 NO.301")).toBeTruthy();
    expect(screen.queryByText("系统繁忙")).toBeNull();
  });

  it("a member with nothing bought sees the logo and the tiles only", async () => {
    server.use(http.get(ALL_SERVICES, () => HttpResponse.json({ errCode: 0 })));
    openTab();
    await waitFor(() => expect(listRequests).toBe(1));
    // Lets the empty answer be applied first; the checks for missing titles would otherwise pass
    // on a page that is still loading.
    await act(async () => {});
    expect(screen.getByText("橙穗健康")).toBeTruthy();
    expect(screen.getByText("动作库")).toBeTruthy();
    expect(screen.queryByText(ASSESS_SECTION_TITLE)).toBeNull();
    expect(screen.queryByText(COURSE_SECTION_TITLE)).toBeNull();
  });

  it("reloads when another member signs in, not on other store changes", async () => {
    const { store } = openTab();
    await screen.findByText("腰背功能评估 NO.301");
    expect(listRequests).toBe(1);

    // The same member with a new nickname is no reason to ask again.
    const renamed = Object.assign(new UserEntity(), { ...store.getState().userInfo, nickname: "小满" });
    // The user object is new but its `userId` is the same, so a reload tied to the object's
    // identity would show up as a second request.
    act(() => {
      store.dispatch(UpdateUserAction(renamed));
    });
    await act(async () => {});
    expect(listRequests).toBe(1);

    // Another account sees none of the former member's services while its own load runs.
    server.use(
      http.get(ALL_SERVICES, () =>
        HttpResponse.json({ errCode: 0, threadList: [{ id: "t-9", name: "另一门课" }] }),
      ),
    );
    act(() => {
      store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10002" })));
    });
    // Checked right after the dispatch, without waiting: the former member's rows must go before
    // the new answer arrives.
    expect(screen.queryByText("腰背功能评估 NO.301")).toBeNull();
    expect(await screen.findByText("另一门课")).toBeTruthy();
    expect(listRequests).toBe(2);
  });

  it("scrolls to the top on the home shell's signal and writes the signal back once", async () => {
    // Spying on the prototype catches the scroll controller that the page creates for itself.
    const animateTo = vi.spyOn(QELScrollController.prototype, "animateTo");
    const notifier = new ScrollToTopNotifier();
    const heard: string[] = [];
    // Records each value the notifier announces, so the write-back can be seen as well as the
    // signal.
    notifier.addListener(() => heard.push(notifier.value));
    openTab(storeOf(), notifier);
    await screen.findByText(ASSESS_SECTION_TITLE);
    act(() => {
      notifier.value = SCROLL_TO_TOP;
    });
    expect(animateTo).toHaveBeenCalledTimes(1);
    expect(animateTo).toHaveBeenCalledWith(0, { duration: 150, curve: "linear" });
    // One entry is the test's signal and the other the page's write-back; a repeated signal would
    // show here as a further entry.
    expect(heard).toEqual([SCROLL_TO_TOP, ""]);
    expect(notifier.value).toBe("");
  });
});
