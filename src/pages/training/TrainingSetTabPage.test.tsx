/*
 * Pushes the stage tab page through the navigator with `TrainingApi.searchV2` replaced by a spy,
 * then checks its title, its tabs, the queries it sends and the pages it opens. `open` comes first
 * in each test: it shows the page, waits for the row of stage 0 and gives the pager a width. After
 * that `swipeTo` turns page positions into scroll events. The spy's answer carries the requested
 * stage in its title, so a row on screen proves which stage was asked for, and `queries` reads the
 * calls recorded by the same spy.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import { TRAINING_MOVEMENT_PAGE, type TrainingMovementPageArgs } from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import type { TrainingMovementQueryReq } from "../../models/training/req/TrainingMovementQueryReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import {
  TrainingMovementEntity,
  TrainingMovementPageModel,
} from "../../models/training/TrainingMovementEntity";
import { HealthTypeCode } from "../../models/user/HealthTypeCode";
import { renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { SEARCH_TAB_PAGE, type SearchTabPageArgs } from "../feed/feedPageNames";
import TrainingSetTabPage from "./TrainingSetTabPage";
import { TRAINING_SET_TAB_PAGE, type TrainingSetTabPageArgs } from "./trainingPageNames";

/**
 * The page divides scrollLeft by clientWidth, so position 0.6 becomes 234 px here and 0.6 again
 * there.
 */
const PAGE_WIDTH = 390;

givePullListsAViewport();

let searchV2: MockInstance<typeof TrainingApi.searchV2>;

beforeEach(() => {
  // Each stage answers one movement named after its stage.
  searchV2 = vi.spyOn(TrainingApi, "searchV2").mockImplementation(async (req: TrainingMovementQueryReq) =>
    Object.assign(TrainingMovementPageModel.empty(), {
      errCode: 0,
      list: [
        TrainingMovementEntity.fromJson({ errCode: 0, id: `m${req.stage}`, title: `阶段${req.stage}动作` }),
      ],
    }),
  );
  registerPage(TRAINING_SET_TAB_PAGE, () => Promise.resolve(TrainingSetTabPage));
  // The two destinations are stubs that print the argument they received, so one text check covers
  // both the page opened and the value passed to it.
  registerPage(TRAINING_MOVEMENT_PAGE, () =>
    Promise.resolve(({ movementId }: TrainingMovementPageArgs) => <p>{`movement ${movementId}`}</p>),
  );
  registerPage(SEARCH_TAB_PAGE, () =>
    Promise.resolve(({ initialIndex }: SearchTabPageArgs) => <p>{`search tab ${initialIndex}`}</p>),
  );
});

afterEach(() => {
  unregisterPage(TRAINING_MOVEMENT_PAGE);
  unregisterPage(SEARCH_TAB_PAGE);
  // Puts the real `searchV2` and `goLogin` back, so the next test's spies start without recorded
  // calls.
  vi.restoreAllMocks();
});

/**
 * Returns the pager element once the row of stage 0 is shown, so the query for stage 0 has already
 * been sent when a test goes on.
 */
async function open(args: TrainingSetTabPageArgs, store = storeOf()) {
  renderWithStore(<QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />, store);
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(TRAINING_SET_TAB_PAGE, args));
  });
  await screen.findByText("阶段0动作");
  const pager = document.querySelector(".qel-swipe-pager") as HTMLElement;
  // A DOM without layout reports a clientWidth of 0, at which the page ignores scrolling and a tap
  // would compute a target of 0.
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: PAGE_WIDTH });
  return pager;
}

/** The queries sent, as the server reads them. */
const queries = () => searchV2.mock.calls.map(([req]) => req.toJson() as Record<string, unknown>);
/**
 * `getByRole` throws unless exactly one tab is selected, so each reading checks that too.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;

/**
 * The position is counted in pages and may be a fraction.
 */
function swipeTo(pager: HTMLElement, position: number) {
  pager.scrollLeft = position * PAGE_WIDTH;
  fireEvent.scroll(pager);
}

describe("TrainingSetTabPage", () => {
  it("without a code is titled 动作库 and asks for code 0, stage 0, 20 a page", async () => {
    await open({});
    expect(screen.getByRole("heading", { name: "动作库" })).toBeTruthy();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["测试", "小学", "中学", "大学"]);
    expect(selectedTab()).toBe("测试");
    expect(queries()).toEqual([
      { pageNo: 1, pageSize: 20, orderBy: "", codeId: "0", title: null, setId: null, stage: 0 },
    ]);
  });

  it("with a code is titled by its name and asks for its id", async () => {
    await open({ code: HealthTypeCode.fromJson({ errCode: 0, id: "3", name: "膝关节" }) });
    expect(screen.getByRole("heading", { name: "膝关节" })).toBeTruthy();
    expect(queries()[0]).toMatchObject({ codeId: "3", stage: 0 });
  });

  it("swiping moves the indicator past half a page and page i asks for stage i, once", async () => {
    const pager = await open({});
    // At 0.4 the tab still rounds to 0, but the second page is already partly in view and its list
    // gets built.
    swipeTo(pager, 0.4);
    expect(selectedTab()).toBe("测试");
    swipeTo(pager, 0.6);
    expect(selectedTab()).toBe("小学");
    swipeTo(pager, 2);
    expect(selectedTab()).toBe("中学");
    await screen.findByText("阶段2动作");
    swipeTo(pager, 1);
    // The return to page 1 adds no query, because its list stayed mounted.
    expect(queries().map((q) => q.stage)).toEqual([0, 1, 2]);
    // The stages swiped past keep their rows.
    expect(screen.getByText("阶段1动作")).toBeTruthy();
  });

  it("a tap jumps to its stage without animation; a tap on the selected tab changes nothing", async () => {
    const pager = await open({});
    // Stands in for the browser by moving the pager and firing the scroll event, so a tap also
    // runs through the page's scroll handler.
    const scrollTo = vi.fn((options: ScrollToOptions) => swipeTo(pager, (options.left ?? 0) / PAGE_WIDTH));
    pager.scrollTo = scrollTo as unknown as typeof pager.scrollTo;
    fireEvent.click(screen.getByRole("tab", { name: "大学" }));
    expect(scrollTo).toHaveBeenCalledWith({ left: 3 * PAGE_WIDTH, behavior: "instant" });
    expect(selectedTab()).toBe("大学");
    await screen.findByText("阶段3动作");
    fireEvent.click(screen.getByRole("tab", { name: "大学" }));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Stages 1 and 2 are missing because the jump passes through no position that shows them.
    expect(queries().map((q) => q.stage)).toEqual([0, 3]);
  });

  it("a movement row opens its movement page", async () => {
    await open({});
    fireEvent.click(screen.getByText("阶段0动作"));
    expect(await screen.findByText("movement m0")).toBeTruthy();
  });

  it("the search opens the search's first tab for a signed-in member", async () => {
    await open({});
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(await screen.findByText("search tab 0")).toBeTruthy();
  });

  it("the search of a member who is not signed in starts the login instead", async () => {
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    // `storeOf(null)` gives a store without a signed-in member.
    await open({}, storeOf(null));
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    await waitFor(() => expect(goLogin).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("search tab 0")).toBeNull();
  });
});
