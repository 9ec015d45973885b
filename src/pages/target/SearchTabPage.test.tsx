/*
 * Checks how the search page moves a keyword from its field to the three tabs, and what each tab
 * then shows. The three search operations are replaced by spies that echo the keyword in their
 * results, so a result's text tells which search produced it. The first group mounts the page
 * directly and reads both the recorded calls and the visible panels; the second opens it as a
 * route to check closing. Searches start after a short timer, so the helpers advance a faked clock
 * before the checks look at the page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { HealthApi } from "../../models/feed/HealthApi";
import { FitnessCourse, FitnessCoursePageModel } from "../../models/health/FitnessCourse";
import type { QELPageReq } from "../../models/QELPageReq";
import type { HealthCourseQueryReq } from "../../models/training/req/HealthCourseQueryReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import {
  TrainingMovementEntity,
  TrainingMovementPageModel,
} from "../../models/training/TrainingMovementEntity";
import { UserApi } from "../../models/user/UserApi";
import { UserEntity, UserPageModel } from "../../models/user/UserEntity";
import { getButton } from "../../test/byName";
import { deferred, renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { openPage } from "../../test/pageTestKit";
import { SEARCH_TAB_PAGE } from "../feed/feedPageNames";
import SearchTabPage from "./SearchTabPage";

// jsdom lays nothing out, so element sizes there are zero unless a test supplies them.
givePullListsAViewport();

/**
 * The keyword becomes part of the title, so 桥 yields 桥动作 and a late answer for another keyword can
 * be told apart.
 */
const movementPage = (keyword: string) =>
  Object.assign(TrainingMovementPageModel.empty(), {
    list: [TrainingMovementEntity.fromJson({ errCode: 0, id: "55", title: `${keyword}动作`, isFree: true })],
  });
const coursePage = (keyword: string) =>
  Object.assign(FitnessCoursePageModel.empty(), {
    list: [FitnessCourse.fromJson({ errCode: 0, id: "7003", name: `${keyword}课程` })],
  });
/**
 * The nonzero consultedCount gives the row a count it could show, so the row test can tell that it
 * is left out.
 */
const userPage = (keyword: string) =>
  Object.assign(UserPageModel.empty(), {
    list: [
      UserEntity.fromJson({ errCode: 0, userId: "10002", nickname: `${keyword}用户`, consultedCount: 3 }),
    ],
  });

let movementSearch: MockInstance<typeof TrainingApi.search>;
let courseSearch: MockInstance<typeof HealthApi.queryCourse>;
let userSearch: MockInstance<typeof UserApi.search>;

beforeEach(() => {
  // Timeouts alone are faked, and the fake clock also advances with real time, so waits in other
  // code still end.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  movementSearch = vi
    .spyOn(TrainingApi, "search")
    .mockImplementation(async (title) => movementPage(title ?? ""));
  // The course search takes its keyword inside the request, unlike the other two, which get it as
  // the first argument.
  courseSearch = vi
    .spyOn(HealthApi, "queryCourse")
    .mockImplementation(async (req) => coursePage(req.title ?? ""));
  userSearch = vi.spyOn(UserApi, "search").mockImplementation(async (text) => userPage(text));
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real operations back; beforeEach then spies anew, so each test starts with empty call
  // lists.
  vi.restoreAllMocks();
});

/** Lets the 33 ms before a tab searches pass, and the answers come in. */
async function settle() {
  // 50 ms is past the 33 ms delay, and the async form also lets promise callbacks run, so the
  // echoed answers are rendered before act returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

async function open() {
  renderWithStore(<SearchTabPage initialIndex={0} />);
  await settle();
}

// Tabs, panels and buttons are found without role queries by name: those compute the accessible
// name of every element through jsdom's style computation, which takes seconds over the result rows.
const field = () => screen.getByPlaceholderText("输入关键词搜索") as HTMLInputElement;
const panel = (name: string) => screen.getByLabelText(name, { selector: "[role=tabpanel]" });
const tab = (name: string) => {
  // The title sits in a span inside the tab button. The selector keeps the lookup within the tab
  // bar, and closest climbs from the span to the button that carries aria-selected.
  const found = screen.getByText(name, { selector: "[role=tab] *" }).closest("[role=tab]");
  expect(found).not.toBeNull();
  return found as HTMLElement;
};

async function submit(keyword: string) {
  // The change has to come first, because the page reads the field's text at the moment of the
  // submit.
  fireEvent.change(field(), { target: { value: keyword } });
  fireEvent.submit(field());
  await settle();
}

async function showTab(name: string) {
  fireEvent.click(tab(name));
  await settle();
}

/** The keywords each search was sent with, in order. */
function sent() {
  // map builds new arrays, so a snapshot taken before a step does not grow when later calls are
  // recorded.
  return {
    movement: movementSearch.mock.calls.map(([title]) => title),
    tutorial: courseSearch.mock.calls.map(([req]) => (req as HealthCourseQueryReq).title),
    user: userSearch.mock.calls.map(([text]) => text),
  };
}

describe("the keyword hand-over", () => {
  it("sends each tab's search only when the keyword handed to it changes", async () => {
    await open();
    // Each step lists the searches it adds and nothing else. The steps share one page and build on
    // one another: 用户 searches 桥 without a submit because the first step made it the last
    // submitted keyword.
    const steps: [string, () => Promise<void>, Partial<ReturnType<typeof sent>>][] = [
      ["a submit on 动作 sends the movement search only", () => submit("桥"), { movement: ["桥"] }],
      ["moving to 用户 sends the user search with the same keyword", () => showTab("用户"), { user: ["桥"] }],
      ["back to 动作 sends nothing", () => showTab("动作"), {}],
      ["the same keyword again sends nothing", () => submit("桥"), {}],
      [
        "nor after clearing the field and typing it again",
        async () => {
          // Neither the edit nor the clearing touches the last submitted keyword, which is still
          // 桥, so the submit that follows finds no difference and hands nothing over.
          fireEvent.change(field(), { target: { value: "桥式" } });
          fireEvent.click(getButton("清除"));
          await submit("桥");
        },
        {},
      ],
      [
        "typing without a submit changes no tab",
        () => showTab("康复知识").then(() => showTab("动作")),
        {
          tutorial: ["桥"],
        },
      ],
      ["an empty submit sends nothing", () => submit(""), {}],
      ["one space is sent unchanged", () => submit(" "), { movement: [" "] }],
    ];
    let before = sent();
    for (const [name, step, added] of steps) {
      await step();
      const now = sent();
      // A search a step does not name must stay as it was. After the step to 用户, for example,
      // movement is still ["桥"] and tutorial still [].
      const expected = {
        movement: [...before.movement, ...(added.movement ?? [])],
        tutorial: [...before.tutorial, ...(added.tutorial ?? [])],
        user: [...before.user, ...(added.user ?? [])],
      };
      expect(now, name).toEqual(expected);
      before = now;
    }
    // The empty and the one-space keyword went to 动作, the tab shown at the time, so 用户 still holds
    // its results for 桥.
    expect(within(panel("用户")).getByText("桥用户")).toBeTruthy();
  });

  it("opens with every tab empty and sends nothing", async () => {
    await open();
    // The three panels are mounted together, so the hidden ones can be checked without switching
    // tabs.
    for (const name of ["动作", "康复知识", "用户"]) {
      expect(within(panel(name)).getByText("暂无内容")).toBeTruthy();
    }
    expect(sent()).toEqual({ movement: [], tutorial: [], user: [] });
    expect(tab("动作").getAttribute("aria-selected")).toBe("true");
  });

  it("an empty submit after a search clears the shown tab and shows its empty view", async () => {
    await open();
    await submit("拉伸");
    expect(within(panel("动作")).getByText("拉伸动作")).toBeTruthy();
    // The empty text differs from 拉伸, so it is handed to the tab, but an empty keyword is answered
    // with an empty page before any operation is called. That is why the call list below still has
    // one entry.
    await submit("");
    expect(within(panel("动作")).queryByText("拉伸动作")).toBeNull();
    expect(within(panel("动作")).getByText("暂无内容")).toBeTruthy();
    expect(sent().movement).toEqual(["拉伸"]);
  });

  it("asks each type with pages of 20 and the empty order; courses by title without a code", async () => {
    await open();
    await submit("颈");
    await showTab("康复知识");
    await showTab("用户");
    const [, movementReq] = movementSearch.mock.calls[0] as [string, QELPageReq];
    const [courseReq] = courseSearch.mock.calls[0] as [HealthCourseQueryReq];
    const [, userReq] = userSearch.mock.calls[0] as [string, QELPageReq];
    expect(movementReq.toJson()).toEqual({ pageNo: 1, pageSize: 20, orderBy: "" });
    // The course request merges the paging fields with the title; a further field with a defined
    // value would fail this comparison.
    expect(courseReq.toJson()).toEqual({ pageNo: 1, pageSize: 20, orderBy: "", title: "颈" });
    expect(userReq.toJson()).toEqual({ pageNo: 1, pageSize: 20, orderBy: "" });
    // The user row: no question-and-answer count, no follow button.
    expect(within(panel("用户")).getByText("粉丝0人，关注0人")).toBeTruthy();
    // getByText and queryByText match the whole text, so 关注 does not match the count line above
    // and would find just a button or label of that name.
    expect(within(panel("用户")).queryByText("关注")).toBeNull();
  });

  it("a new keyword searches at once while the old one's search runs, and the late answer is dropped", async () => {
    await open();
    const first = deferred<ReturnType<typeof movementPage>>();
    // Holds back the first search alone; the second falls through to the echoing answer from
    // beforeEach and finishes first.
    movementSearch.mockImplementationOnce(() => first.promise);
    await submit("臀");
    await submit("桥");
    expect(sent().movement).toEqual(["臀", "桥"]);
    expect(within(panel("动作")).getByText("桥动作")).toBeTruthy();
    // The answer for 臀 arrives after the one for 桥 is on screen. It must neither replace the rows
    // nor leave a refresh indicator running.
    await act(async () => first.resolve(movementPage("臀")));
    await settle();
    expect(within(panel("动作")).queryByText("臀动作")).toBeNull();
    expect(within(panel("动作")).getByText("桥动作")).toBeTruthy();
    expect(screen.queryByRole("progressbar", { name: "正在刷新" })).toBeNull();
  });

  it.each([".", ".."])(
    "a user search for %s finds nobody, as any keyword that finds nothing",
    async (keyword) => {
      // The real operation: it refuses a keyword it cannot put into its path.
      userSearch.mockRestore();
      await open();
      await showTab("用户");
      await submit(keyword);
      // Such a keyword is answered with an empty page rather than a failure, so the panel shows
      // the empty view and no network error.
      expect(within(panel("用户")).getByText("暂无内容")).toBeTruthy();
      expect(within(panel("用户")).queryByText("网络请求失败")).toBeNull();
    },
  );

  it("a failed search shows the answer's message", async () => {
    // Replaces the echoing answer with a failed page whose own message has to reach the panel.
    movementSearch.mockResolvedValue(
      Object.assign(TrainingMovementPageModel.error(), { errMsg: "搜索服务繁忙" }),
    );
    await open();
    await submit("桥");
    expect(within(panel("动作")).getByText("搜索服务繁忙")).toBeTruthy();
  });
});

describe("the page", () => {
  // Takes the registration back, so it does not outlast its test.
  afterEach(() => unregisterPage(SEARCH_TAB_PAGE));

  it("取消 closes it", async () => {
    // An already loaded component stands in for the dynamic import, so opening the page waits for
    // no module.
    registerPage(SEARCH_TAB_PAGE, () => Promise.resolve(SearchTabPage));
    await openPage(pageRoute(SEARCH_TAB_PAGE, { initialIndex: 0 }));
    await settle();
    fireEvent.click(getButton("取消"));
    await settle();
    // Both halves matter: the search page is gone, and the page beneath it is showing again.
    expect(screen.queryByPlaceholderText("输入关键词搜索")).toBeNull();
    expect(screen.getByText("home")).toBeTruthy();
  });
});
