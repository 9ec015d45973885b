/*
 * Drives the page of a member's training sets through a real navigator and overlay host, with the
 * training operations replaced by spies. Before each test the load is set to answer four sets; a
 * test that needs another answer overrides it before opening the page. The helpers find rows and
 * buttons by their visible text, and the checks compare the row titles in order with the calls
 * that were sent. The reordering tests add faked row positions and move rows with the keyboard.
 * Dialogs and sheets live in a store outside the page, which is emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import {
  TRAINING_MOVEMENT_LIST_PAGE,
  type TrainingMovementListPageArgs,
} from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { QELBaseModel } from "../../models/QELBaseModel";
import type { QELPageModel } from "../../models/QELPageModel";
import { TrainingApi } from "../../models/training/TrainingApi";
import { TrainingSetEntity, TrainingSetPageModel } from "../../models/training/TrainingSetEntity";
import { longPress } from "../../test/pageTestKit";
import MyTrainingSetPage from "./MyTrainingSetPage";
import { MY_TRAINING_SET_PAGE } from "./trainingPageNames";

/**
 * The props are spread last, so they override the defaults: the all-movements set shows 8
 * movements instead of 3.
 */
function set(id: string, title: string, props: Partial<TrainingSetEntity> = {}): TrainingSetEntity {
  return TrainingSetEntity.fromJson({ errCode: 0, id, title, movementCnt: 3, ...props });
}

/** The member's sets: the all-movements set, two open ones and a locked one. */
function seedSets(): TrainingSetEntity[] {
  return [
    set("1000", "全部动作", { isAllSet: true, movementCnt: 8 }),
    set("1001", "晨起唤醒"),
    set("1002", "久坐放松"),
    set("1004", "产后修复进阶", { isFree: false, hasPaid: false }),
  ];
}

/**
 * Carries errCode 0, so page([]) stands for a member without sets, while failed() stands for a
 * load that went wrong.
 */
function page(list: TrainingSetEntity[]): QELPageModel<TrainingSetEntity> {
  return Object.assign(TrainingSetPageModel.empty(), { errCode: 0, list });
}

const failed = () => TrainingSetPageModel.error();
const ok = () => Object.assign(new QELBaseModel(), { errCode: 0 });

/**
 * Shows the id it was opened with, so a test can tell which set's movements were asked for.
 */
function MovementListStandIn({ setId }: TrainingMovementListPageArgs) {
  return <p>{`set ${setId}`}</p>;
}

/** A promise and its resolve, for answers that come when the test says. */
function deferred<T>() {
  // The empty function satisfies the compiler until the promise is built. The executor runs at
  // once, so the real resolve is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let getUserSet: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock moves on with real time, and a test can also push it forward, as dragDown does.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  // The sets are built anew for each test, so a rename or a move cannot carry over into the next
  // one.
  getUserSet = vi.spyOn(TrainingApi, "getUserSet").mockResolvedValue(page(seedSets()));
  registerPage(TRAINING_MOVEMENT_LIST_PAGE, () => Promise.resolve(MovementListStandIn));
  // Loaded with the test, so that opening it waits for no download.
  registerPage(MY_TRAINING_SET_PAGE, () => Promise.resolve(MyTrainingSetPage));
});

afterEach(() => {
  // The overlay store outlives a test, so an open dialog would show up in the next one. act is
  // needed because a host that is still mounted renders again when the store empties.
  act(() => overlays.clear());
  unregisterPage(TRAINING_MOVEMENT_LIST_PAGE);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open() {
  render(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </>,
  );
  // The promise of the push is not awaited; the title appearing is what marks the page as open.
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(MY_TRAINING_SET_PAGE, { userId: "-1" }));
  });
  // The title is there before the sets are. Tests that need rows therefore also wait for one of
  // them after open() returns.
  await screen.findByText("我收藏的动作");
}

/**
 * Gives the titles in document order, and an empty array when there are no rows, since queryAll
 * does not throw.
 */
const rowTitles = () =>
  screen
    .queryAllByText((_, el) => el?.classList.contains("training-set-row__title") ?? false)
    .map((e) => e.textContent);

/**
 * The button that shows `text`. Role queries work out the accessible name of every element, which in
 * jsdom costs more than the rest of a test.
 */
function button(text: string): HTMLElement {
  // The text may sit in an element inside the button, so the search climbs to the button itself.
  const found = screen.getByText(text).closest("button");
  if (found === null) throw new Error(`"${text}" is no button`);
  return found;
}

/**
 * Finds a row in the plain list and in reorder mode alike, as both use this class.
 */
const row = (title: string) => screen.getByText(title).closest(".training-set-row") as HTMLElement;

describe("MyTrainingSetPage", () => {
  it("asks for the sets of its user in one page of 1000, and lists them under the hint", async () => {
    await open();
    expect(await screen.findByText("长按动作库可编辑、删除该动作库")).toBeTruthy();
    expect(rowTitles()).toEqual(["全部动作", "晨起唤醒", "久坐放松", "产后修复进阶"]);
    // The 8 comes from the all-movements set. The others have 3, so this text occurs once, as
    // getByText requires.
    expect(screen.getByText("共8个动作")).toBeTruthy();
    const [userId, req] = getUserSet.mock.calls[0] as [string, { toJson(): object }];
    expect(userId).toBe("-1");
    expect(req.toJson()).toEqual({ pageNo: 1, pageSize: 1000, orderBy: "" });
  });

  it("shows only the hint for a member without sets", async () => {
    getUserSet.mockResolvedValue(page([]));
    await open();
    expect(await screen.findByText("长按动作库可编辑、删除该动作库")).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it('"调整顺序" does nothing while loading or after a failed load; the error body loads again', async () => {
    const first = deferred<QELPageModel<TrainingSetEntity>>();
    // Only the first load is held back. The retry falls through to the four sets from beforeEach
    // and succeeds.
    getUserSet.mockReturnValueOnce(first.promise);
    await open();
    expect(screen.getByLabelText("加载中")).toBeTruthy();
    fireEvent.click(button("调整顺序"));
    await act(async () => first.resolve(failed()));
    const retry = await screen.findByText("网络请求失败, 点击重试");
    // This click comes after the failed load, the earlier one during loading. The two checks below
    // show that neither entered reorder mode.
    fireEvent.click(button("调整顺序"));
    expect(screen.queryByText("长按动作库可拖动排序")).toBeNull();
    expect(screen.queryByText("保存当前排序")).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText("晨起唤醒")).toBeTruthy();
    // The first load and the retry make two; the clicks on 调整顺序 loaded nothing.
    expect(getUserSet).toHaveBeenCalledTimes(2);
  });

  it("opens a free set's movements and the paid alert for a locked set, in both modes", async () => {
    await open();
    await screen.findByText("晨起唤醒");
    const paid = '该动作库为付费动作库，请至"训练"页面购买相关课程。';
    fireEvent.click(row("产后修复进阶"));
    expect(await screen.findByText(paid)).toBeTruthy();
    fireEvent.click(button("我知道了"));
    // The first alert has to be gone, or the lookup in reorder mode below could find the old one.
    expect(screen.queryByText(paid)).toBeNull();

    fireEvent.click(button("调整顺序"));
    fireEvent.click(row("产后修复进阶"));
    expect(await screen.findByText(paid)).toBeTruthy();
    fireEvent.click(button("我知道了"));

    // The page is still in reorder mode here, and a tap on an open set leads to its movements all
    // the same.
    fireEvent.click(row("晨起唤醒"));
    expect(await screen.findByText("set 1001")).toBeTruthy();
  });

  it("shows no sheet on a long press of the all-movements set, and the edit sheet on another", async () => {
    await open();
    await screen.findByText("晨起唤醒");
    // The press must neither open the sheet nor count as a tap, which would show "set 1000".
    longPress(row("全部动作"));
    expect(screen.queryByText("修改名称")).toBeNull();
    expect(screen.queryByText("set 1000")).toBeNull();
    // The same gesture does work on an ordinary set, so the missing sheet above is due to the kind
    // of set.
    longPress(row("晨起唤醒"));
    expect(button("修改名称")).toBeTruthy();
    expect(button("删除动作库")).toBeTruthy();
  });

  it("renames a set: the rule runs on 确认, the typed text is sent, 确认 is inert while it runs", async () => {
    const answer = deferred<TrainingSetEntity>();
    const updateSet = vi.spyOn(TrainingApi, "updateSet").mockReturnValue(answer.promise);
    await open();
    await screen.findByText("晨起唤醒");
    longPress(row("晨起唤醒"));
    fireEvent.click(button("修改名称"));
    const field = (await screen.findByLabelText("动作库名称")) as HTMLInputElement;
    expect(field.value).toBe("晨起唤醒");
    expect(document.activeElement).toBe(field);

    // Spaces alone count as no name, but the message waits for 确认 and does not appear while
    // typing.
    fireEvent.change(field, { target: { value: "   " } });
    expect(screen.queryByText("请输入动作库名称")).toBeNull();
    fireEvent.click(button("确认"));
    expect(screen.getByText("请输入动作库名称").getAttribute("role")).toBe("alert");
    expect(updateSet).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: " 早起拉伸 " } });
    fireEvent.click(button("确认"));
    // The answer is still pending, so this second click must not send the rename again.
    fireEvent.click(button("确认"));
    expect(updateSet).toHaveBeenCalledOnce();
    expect(updateSet).toHaveBeenCalledWith("1001", " 早起拉伸 ");
    // The text was sent with its outer spaces, while the answer's title has none; the row takes
    // the form without spaces and keeps its place in the list.
    await act(async () => answer.resolve(set("1001", "早起拉伸")));
    await waitFor(() => expect(screen.queryByLabelText("动作库名称")).toBeNull());
    expect(rowTitles()).toEqual(["全部动作", "早起拉伸", "久坐放松", "产后修复进阶"]);
  });

  it("keeps the name dialog open with the typed name after a failed rename", async () => {
    vi.spyOn(TrainingApi, "updateSet").mockResolvedValue(TrainingSetEntity.error());
    await open();
    await screen.findByText("晨起唤醒");
    longPress(row("久坐放松"));
    fireEvent.click(button("修改名称"));
    const field = (await screen.findByLabelText("动作库名称")) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "下班放松" } });
    // The async act lets the failed answer arrive before the checks, so they see the dialog as it
    // is after the failure.
    await act(async () => fireEvent.click(button("确认")));
    expect((screen.getByLabelText("动作库名称") as HTMLInputElement).value).toBe("下班放松");
    expect(rowTitles()).toContain("久坐放松");
  });

  it("deletes a set after asking", async () => {
    const removeSet = vi.spyOn(TrainingApi, "removeSet").mockResolvedValue(ok());
    await open();
    await screen.findByText("晨起唤醒");
    longPress(row("久坐放松"));
    fireEvent.click(button("删除动作库"));
    expect(await screen.findByText('确定删除动作库"久坐放松"吗？')).toBeTruthy();
    await act(async () => fireEvent.click(button("立即删除")));
    expect(removeSet).toHaveBeenCalledWith("1002");
    expect(await screen.findByText('动作库"久坐放松"已删除')).toBeTruthy();
    // The mocked load would still answer the page built in beforeEach, so the row is missing
    // because the page dropped it and not because of a new answer.
    expect(rowTitles()).toEqual(["全部动作", "晨起唤醒", "产后修复进阶"]);
  });
});

describe("reordering", () => {
  /** Lays the rows out 65 px apart, as the browser would, so that the keyboard can move them. */
  function layOutRows() {
    // A plain function is used because `this` has to be the element being measured, which an arrow
    // function would not receive.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const rows = [...document.querySelectorAll(".my-sets__row")];
      // The index is looked up at each call, so positions follow the current order. The third row
      // has index 2, hence top 230 and bottom 295; an element that is no row gets -1 and an empty
      // rectangle.
      const index = rows.indexOf(this);
      const top = index < 0 ? 0 : 100 + index * 65;
      const height = index < 0 ? 0 : 65;
      return {
        x: 0,
        y: top,
        top,
        left: 0,
        width: 390,
        height,
        right: 390,
        bottom: top + height,
        toJSON() {},
      };
    });
  }

  /** Picks the row up with the keyboard, moves it `steps` rows down and puts it down. */
  async function dragDown(title: string, steps: number) {
    // The row itself takes the keys, so it needs the focus before Space can pick it up.
    const handle = row(title);
    handle.focus();
    await act(async () => fireEvent.keyDown(handle, { code: "Space" }));
    // The sensor listens to the keys from the next task on.
    await act(async () => vi.advanceTimersByTime(1));
    // Each press has its own act, so one move is rendered before the next begins. After the
    // pick-up the keys go to the document, where the sensor listens.
    for (let i = 0; i < steps; i++) await act(async () => fireEvent.keyDown(document, { code: "ArrowDown" }));
    await act(async () => fireEvent.keyDown(document, { code: "Space" }));
  }

  async function startReorder() {
    await open();
    await screen.findByText("晨起唤醒");
    // The positions must be in place before a drag measures the rows.
    layOutRows();
    fireEvent.click(button("调整顺序"));
    expect(screen.getByText("长按动作库可拖动排序")).toBeTruthy();
    expect(screen.queryByText("调整顺序")).toBeNull();
  }

  it("drags the all-movements set, keeps reorder mode and the order after a failed save, then saves", async () => {
    // The first save fails and the second succeeds, so one test covers both outcomes with the same
    // moved order.
    const reorderSet = vi
      .spyOn(TrainingApi, "reorderSet")
      .mockResolvedValueOnce(Object.assign(new QELBaseModel(), { errCode: -1 }))
      .mockResolvedValueOnce(ok());
    await startReorder();
    await dragDown("全部动作", 1);
    expect(rowTitles()).toEqual(["晨起唤醒", "全部动作", "久坐放松", "产后修复进阶"]);

    await act(async () => fireEvent.click(button("保存当前排序")));
    // The ids go out in the order shown. The all-movements set can be moved like the others,
    // although a long press offers no editing for it.
    expect(reorderSet).toHaveBeenLastCalledWith(["1001", "1000", "1002", "1004"]);
    expect(screen.getByText("长按动作库可拖动排序")).toBeTruthy();
    expect(rowTitles()).toEqual(["晨起唤醒", "全部动作", "久坐放松", "产后修复进阶"]);

    await act(async () => fireEvent.click(button("保存当前排序")));
    expect(await screen.findByText("排序更新成功")).toBeTruthy();
    // The hint of the plain list is back, so the successful save ended reorder mode, and the order
    // below stays as saved.
    expect(screen.getByText("长按动作库可编辑、删除该动作库")).toBeTruthy();
    expect(rowTitles()).toEqual(["晨起唤醒", "全部动作", "久坐放松", "产后修复进阶"]);
  });

  it("sends one save while the first runs", async () => {
    const answer = deferred<QELBaseModel>();
    const reorderSet = vi.spyOn(TrainingApi, "reorderSet").mockReturnValue(answer.promise);
    await startReorder();
    // The element is kept, so both clicks reach the same button without a second lookup by its
    // text.
    const save = button("保存当前排序");
    fireEvent.click(save);
    fireEvent.click(save);
    expect(reorderSet).toHaveBeenCalledOnce();
    // Answers the held save, so that no request is left open when the test ends.
    await act(async () => answer.resolve(ok()));
  });

  it("asks before leaving: 取消 keeps the order, 放弃 shows the order from before", async () => {
    await startReorder();
    await dragDown("晨起唤醒", 2);
    // Two steps take the row from index 1 to index 3, and the two rows it passed move up by one.
    expect(rowTitles()).toEqual(["全部动作", "久坐放松", "产后修复进阶", "晨起唤醒"]);

    await act(async () => fireEvent.click(screen.getByLabelText("返回")));
    expect(screen.getByText("放弃当前排序？")).toBeTruthy();
    await act(async () => fireEvent.click(button("取消")));
    expect(rowTitles()).toEqual(["全部动作", "久坐放松", "产后修复进阶", "晨起唤醒"]);

    await act(async () => fireEvent.click(screen.getByLabelText("返回")));
    await act(async () => fireEvent.click(button("放弃")));
    // 放弃 ends reorder mode but leaves the page open, and the list returns to the order it had
    // before the drag.
    expect(screen.getByText("我收藏的动作")).toBeTruthy();
    expect(rowTitles()).toEqual(["全部动作", "晨起唤醒", "久坐放松", "产后修复进阶"]);
  });

  it("closes the page when the leave dialog is closed beside it", async () => {
    await startReorder();
    await act(async () => fireEvent.click(screen.getByLabelText("返回")));
    // Closing the dialog without choosing either button differs from 放弃: the whole page goes away,
    // not just reorder mode.
    await act(async () => fireEvent.click(screen.getByLabelText("关闭")));
    await waitFor(() => expect(screen.queryByText("我收藏的动作")).toBeNull());
  });
});
