/*
 * Drives the library page inside a navigator and an overlay host, with the API calls replaced by
 * spies, and reads the outcome from the rendered rows. Each test starts from two codes and three
 * sets, and a test that needs other answers sets them before the load that should receive them.
 * The pages reached from the library are stubs that print the argument they were given, so
 * navigation is checked by text. Two of the cases call the row helpers directly, without rendering
 * anything.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import {
  type PageArgs,
  TRAINING_MOVEMENT_LIST_PAGE,
  TRAINING_SET_LIST_PAGE,
  type TrainingMovementListPageArgs,
} from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { CommonApi } from "../../models/common/CommonApi";
import { HealthCodeListModel } from "../../models/common/HealthCodeListModal";
import { QELBaseModel } from "../../models/QELBaseModel";
import { TrainingApi } from "../../models/training/TrainingApi";
import { TrainingSetEntity, TrainingSetPageModel } from "../../models/training/TrainingSetEntity";
import { HealthTypeCode } from "../../models/user/HealthTypeCode";
import { findButton, getButton, queryButton } from "../../test/byName";
import { renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport, pullListScroller, scrollListToEnd } from "../../test/listLayout";
import { HEALTH_CODE_ENTRANCE_WIDGET } from "../feed/feedPageNames";
import TrainingSetListPage from "./TrainingSetListPage";
import { libraryRows, withCreatedSet, withoutSet } from "./trainingLibraryRows";
import { TRAINING_SET_TAB_PAGE, type TrainingSetTabPageArgs } from "./trainingPageNames";

/**
 * Built through fromJson so that the rows are real TrainingSetEntity instances, which the page's
 * instanceof check needs. The props are spread last and can override the defaults.
 */
const set = (id: string, title: string, props: Record<string, unknown> = {}) =>
  TrainingSetEntity.fromJson({ errCode: 0, id, title, movementCnt: 2, ...props });
const code = (id: string, name: string) => HealthTypeCode.fromJson({ errCode: 0, id, name });

/**
 * One set of each kind: the all-movements set, which has no long-press menu, an ordinary one, and
 * a paid one not yet bought, which is locked.
 */
const seedSets = () => [
  set("1000", "全部动作", { isAllSet: true }),
  set("1001", "晨起唤醒"),
  set("1004", "产后修复进阶", { isFree: false, hasPaid: false }),
];
const seedCodes = () => [code("1", "腰背"), code("2", "肩颈")];

const setPage = (list: TrainingSetEntity[], pageNo = 1) =>
  Object.assign(TrainingSetPageModel.empty(), { errCode: 0, pageNo, list });
/**
 * A null list with errCode 0 is a successful answer without codes, unlike
 * HealthCodeListModel.error().
 */
const codeList = (list: HealthTypeCode[] | null) =>
  Object.assign(new HealthCodeListModel(), { errCode: 0, list });
const ok = () => Object.assign(new QELBaseModel(), { errCode: 0 });

givePullListsAViewport();

/**
 * Kept outside beforeEach so that a test can queue other answers and inspect the recorded calls.
 */
let getCodeList: ReturnType<typeof vi.spyOn>;
let getUserSet: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  getCodeList = vi.spyOn(CommonApi, "getCodeList").mockResolvedValue(codeList(seedCodes()));
  getUserSet = vi.spyOn(TrainingApi, "getUserSet").mockResolvedValue(setPage(seedSets()));
  registerPage(TRAINING_SET_LIST_PAGE, () => Promise.resolve(TrainingSetListPage));
  // The stub shows each code as a plain button wired to the onTap it receives, so a click runs the
  // page's own handler for that code.
  registerPage(HEALTH_CODE_ENTRANCE_WIDGET, () =>
    Promise.resolve(({ codes, onTap }: PageArgs<typeof HEALTH_CODE_ENTRANCE_WIDGET>) => (
      <div data-testid="codes">
        {(codes ?? []).map((c) => (
          <button key={c.id} type="button" onClick={() => onTap(c)}>
            {c.name}
          </button>
        ))}
      </div>
    )),
  );
  registerPage(TRAINING_SET_TAB_PAGE, () =>
    Promise.resolve(({ code }: TrainingSetTabPageArgs) => <p>{`stages of ${code?.id}`}</p>),
  );
  registerPage(TRAINING_MOVEMENT_LIST_PAGE, () =>
    Promise.resolve(({ setId }: TrainingMovementListPageArgs) => <p>{`set ${setId}`}</p>),
  );
});

afterEach(() => {
  // Dialogs and toasts are held in this module-level store, not in the rendered tree, so they
  // would carry over into the next test. Clearing may repaint the overlay host, hence act.
  act(() => overlays.clear());
  unregisterPage(HEALTH_CODE_ENTRANCE_WIDGET);
  unregisterPage(TRAINING_SET_TAB_PAGE);
  unregisterPage(TRAINING_MOVEMENT_LIST_PAGE);
  vi.restoreAllMocks();
});

/**
 * Pushes the page over a home page instead of rendering it alone, so that pushing further pages
 * and popping back work as in the app.
 */
async function open() {
  renderWithStore(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(TRAINING_SET_LIST_PAGE));
  });
  // This header is present with or without codes, so waiting for it suits both cases and shows
  // that the rows have been built.
  await screen.findByText("我的收藏夹");
}

/** The rows from the top: section titles, codes and set titles. */
const rowTexts = () =>
  [
    ...document.querySelectorAll(
      ".library-section__title, [data-testid=codes] button, .training-set-row__title",
    ),
  ].map((e) => e.textContent);

/**
 * Simulates a downward drag of 200 px, from 100 to 300. The release sits in an async act so that
 * the refresh it starts can begin to settle.
 */
async function pullToRefresh() {
  const scroller = pullListScroller();
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  await act(async () => {
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}

function longPress(element: HTMLElement) {
  // Only the timeout functions are faked, and just for the press. Real timers come back at the end
  // so that later findBy and waitFor calls can poll normally.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  act(() => void vi.advanceTimersByTime(500));
  fireEvent.pointerUp(element);
  // A browser sends a click after the pointer is released, so the helper does too. A long press
  // must not also count as a tap that opens the set.
  fireEvent.click(element);
  vi.useRealTimers();
}

/**
 * The title text sits inside the row, so the helper climbs to the row element before events are
 * fired on it.
 */
const setRow = (title: string) => screen.getByText(title).closest(".training-set-row") as HTMLElement;

describe("the library's rows", () => {
  it("shows the codes under their header, then 我的收藏夹 and the sets, asking for user 0, 20 a page", async () => {
    await open();
    await screen.findByTestId("codes");
    expect(rowTexts()).toEqual([
      "橙穗健康动作库",
      "腰背",
      "肩颈",
      "我的收藏夹",
      "全部动作",
      "晨起唤醒",
      "产后修复进阶",
    ]);
    // Checks the first call's arguments. toJson compares the request in the form it is sent, not
    // its class.
    const [userId, req] = getUserSet.mock.calls[0] as [string, { toJson(): object }];
    expect(userId).toBe("0");
    expect(req.toJson()).toEqual({ pageNo: 1, pageSize: 20, orderBy: "" });
  });

  it("starts at 我的收藏夹 when there are no codes", async () => {
    // Replaces the default answer before open(), since the page asks for the codes during its
    // first load.
    getCodeList.mockResolvedValue(codeList(null));
    await open();
    expect(rowTexts()).toEqual(["我的收藏夹", "全部动作", "晨起唤醒", "产后修复进阶"]);
  });

  it("keeps the codes held when a later code list fails", async () => {
    await open();
    await screen.findByTestId("codes");
    getCodeList.mockResolvedValue(HealthCodeListModel.error());
    // The sets change in the same refresh in which the codes fail. The shorter set list proves
    // that the refresh took effect, while the codes come from the earlier answer.
    getUserSet.mockResolvedValue(setPage([set("1000", "全部动作", { isAllSet: true })]));
    await pullToRefresh();
    await waitFor(() =>
      expect(rowTexts()).toEqual(["橙穗健康动作库", "腰背", "肩颈", "我的收藏夹", "全部动作"]),
    );
    // One call from opening and one from the pull, so the failed answer really was requested.
    expect(getCodeList).toHaveBeenCalledTimes(2);
  });

  it("loads the next page of sets at the end of a full page and appends it", async () => {
    // Twenty sets fill exactly one page of the requested size, numbered 1 to 20 in their titles.
    const full = Array.from({ length: 20 }, (_, i) => set(String(2000 + i), `动作库${i + 1}`));
    // The answers are used up in order: the full page on opening, then the single set for page 2.
    getUserSet.mockResolvedValueOnce(setPage(full)).mockResolvedValueOnce(setPage([set("3000", "末页")], 2));
    await open();
    scrollListToEnd();
    expect(await screen.findByText("末页")).toBeTruthy();
    const [, req] = getUserSet.mock.calls[1] as [string, { toJson(): object }];
    expect(req.toJson()).toEqual({ pageNo: 2, pageSize: 20, orderBy: "" });
    // Seeing the last row of page 1 directly before the new one shows that page 2 was appended and
    // did not replace the list.
    expect(rowTexts().slice(-2)).toEqual(["动作库20", "末页"]);
  });

  it.each([
    ["right after the all-movements set", seedSets(), ["全部动作", "新建的", "晨起唤醒", "产后修复进阶"]],
    ["at the end without one", [set("1001", "晨起唤醒")], ["晨起唤醒", "新建的"]],
  ])("puts a created set %s", (_, sets, titles) => {
    // The helper gets the rows as the page holds them, including headers, so the expected titles
    // are compared after filtering out everything but sets.
    const rows = withCreatedSet(libraryRows(seedCodes(), sets), set("1009", "新建的"));
    expect(
      rows.filter((r) => r instanceof TrainingSetEntity).map((r) => (r as TrainingSetEntity).title),
    ).toEqual(titles);
    // The first three positions are the code header, one array holding all codes, and the
    // favourites header. Sets start at index 3.
    expect(rows.slice(0, 3)).toEqual(["codeHeader", expect.any(Array), "favHeader"]);
  });

  it("takes away exactly the deleted set's rows; headers and the code row stay", () => {
    const rows = libraryRows(seedCodes(), seedSets());
    const left = withoutSet(rows, "1001");
    // Six rows become five: two headers, the code row and the two remaining sets.
    expect(left).toHaveLength(rows.length - 1);
    expect(left).toEqual(rows.filter((r) => !(r instanceof TrainingSetEntity && r.id === "1001")));
  });
});

describe("the library's actions", () => {
  it("opens a code's stage tabs, an open set's movements, and says a locked set must be bought", async () => {
    await open();
    fireEvent.click(await findButton("肩颈"));
    expect(await screen.findByText("stages of 2")).toBeTruthy();
    // Returns from the stub page to the library, so that the next click lands on a set row again.
    await act(async () => navigatorKey.currentState?.pop());
    fireEvent.click(setRow("产后修复进阶"));
    expect(await screen.findByText('该动作库为付费动作库，请至"训练"页面购买相关课程。')).toBeTruthy();
    fireEvent.click(getButton("我知道了"));
    fireEvent.click(setRow("晨起唤醒"));
    expect(await screen.findByText("set 1001")).toBeTruthy();
  });

  it("新建 creates a set under the all-movements set; a refusal keeps the dialog open", async () => {
    // The first confirmation is refused and the second succeeds. The dialog stays open in between
    // with the name still typed, so confirming again is enough.
    const createSet = vi
      .spyOn(TrainingApi, "createSet")
      .mockResolvedValueOnce(TrainingSetEntity.error())
      .mockResolvedValueOnce(set("1009", "午休拉伸"));
    await open();
    fireEvent.click(getButton("新建"));
    const field = await screen.findByLabelText("动作库名称");
    fireEvent.change(field, { target: { value: "午休拉伸" } });
    fireEvent.click(getButton("确认"));
    await waitFor(() => expect(createSet).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText("动作库名称")).toBeTruthy();
    fireEvent.click(getButton("确认"));
    await waitFor(() => expect(screen.queryByLabelText("动作库名称")).toBeNull());
    expect(createSet).toHaveBeenLastCalledWith("午休拉伸");
    // Here slice(3) skips the code header and two code buttons, because rowTexts lists each code
    // separately, although the page keeps them in one row.
    expect(rowTexts().slice(3)).toEqual(["我的收藏夹", "全部动作", "午休拉伸", "晨起唤醒", "产后修复进阶"]);
  });

  it("a long press renames a set; the all-movements set offers nothing", async () => {
    vi.spyOn(TrainingApi, "updateSet").mockResolvedValue(set("1001", "早起拉伸"));
    await open();
    // The all-movements set is pressed first, while no menu is open, so a missing rename button
    // means that this press offered nothing.
    longPress(setRow("全部动作"));
    expect(queryButton("修改名称")).toBeNull();
    longPress(setRow("晨起唤醒"));
    fireEvent.click(await findButton("修改名称"));
    const field = await screen.findByLabelText("动作库名称");
    fireEvent.change(field, { target: { value: "早起拉伸" } });
    fireEvent.click(getButton("确认"));
    expect(await screen.findByText("早起拉伸")).toBeTruthy();
    expect(TrainingApi.updateSet).toHaveBeenCalledWith("1001", "早起拉伸");
  });

  it("a long press deletes a set after the question, with the toast 动作库删除成功", async () => {
    const removeSet = vi.spyOn(TrainingApi, "removeSet").mockResolvedValue(ok());
    await open();
    longPress(setRow("晨起唤醒"));
    fireEvent.click(await findButton("删除动作库"));
    const alert = await screen.findByRole("alertdialog");
    // The button is searched for inside the alert, which ties the click to the confirmation
    // question.
    fireEvent.click(getButton("立即删除", alert));
    expect(await screen.findByText("动作库删除成功")).toBeTruthy();
    expect(removeSet).toHaveBeenCalledWith("1001");
    // The mocked set list still contains 1001, so its absence can only come from the page removing
    // the row itself.
    expect(rowTexts()).toEqual(["橙穗健康动作库", "腰背", "肩颈", "我的收藏夹", "全部动作", "产后修复进阶"]);
  });
});
