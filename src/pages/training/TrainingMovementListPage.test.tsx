/*
 * Runs the set's movement list page inside a real navigator, overlay host and store, with only the
 * training API replaced by spies. The tests open the page by a push, as the app does, then tap row
 * buttons and check both the requests sent and the rows left. What a change does to a row depends
 * on who owns the set, so several tests run once as owner and once as visitor.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pageRoute } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import {
  TRAINING_MOVEMENT_LIST_PAGE,
  TRAINING_MOVEMENT_PAGE,
  type TrainingMovementPageArgs,
} from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { UpdateUserAction } from "../../components/redux/actions";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { QELBaseModel } from "../../models/QELBaseModel";
import { TrainingApi } from "../../models/training/TrainingApi";
import {
  TrainingMovementEntity,
  TrainingMovementPageModel,
} from "../../models/training/TrainingMovementEntity";
import { TrainingSetEntity, TrainingSetPageModel } from "../../models/training/TrainingSetEntity";
import { UserEntity } from "../../models/user/UserEntity";
import { findButton, getButton, getHeading, queryButton } from "../../test/byName";
import { MEMBER_ID, renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import HealthReferenceListPage from "../tutorial/HealthReferenceListPage";
import { HEALTH_REFERENCE_LIST_PAGE } from "../tutorial/tutorialPageNames";
import TrainingMovementListPage from "./TrainingMovementListPage";
import { TRAINING_SET_TAB_PAGE } from "./trainingPageNames";

const SET_ID = "1001";
const COACH_ID = "20001";

/**
 * Builds a set owned by the signed-in member. `props` come last and override the defaults;
 * changing `userId` alone moves the ownership but leaves the nickname in `userInfo`, which the
 * header shows.
 */
function setOf(props: Record<string, unknown> = {}): TrainingSetEntity {
  return TrainingSetEntity.fromJson({
    errCode: 0,
    id: SET_ID,
    title: "晨起唤醒",
    userId: MEMBER_ID,
    movementCnt: 2,
    userInfo: { userId: MEMBER_ID, nickname: "林小满" },
    ...props,
  });
}

/**
 * The defaults say nothing of price or collection. Tests that need a locked or collected movement
 * pass those fields in `props`.
 */
function movementOf(id: string, title: string, props: Record<string, unknown> = {}): TrainingMovementEntity {
  return TrainingMovementEntity.fromJson({
    errCode: 0,
    id,
    title,
    referCnt: 1585,
    userInfo: { nickname: "王教练" },
    ...props,
  });
}

/** The set's movements: one collected into this set, one not collected. */
function seedMovements(): TrainingMovementEntity[] {
  // New objects are built on each call, so a change the page makes to a row cannot leak into
  // another test.
  return [
    movementOf("55", "臀桥", { alreadyAdded: true, setIdList: ["1000", SET_ID] }),
    movementOf("61", "颈部侧屈拉伸"),
  ];
}

const movementPage = (list: TrainingMovementEntity[]) =>
  Object.assign(TrainingMovementPageModel.empty(), { errCode: 0, pageSize: "100", list });
const setPage = (list: TrainingSetEntity[]) =>
  Object.assign(TrainingSetPageModel.empty(), { errCode: 0, list });
const ok = () => Object.assign(new QELBaseModel(), { errCode: 0 });

/** The member's own sets, as the chooser lists them. */
const memberSets = () => [
  setOf({ id: "1000", title: "全部动作", isAllSet: true }),
  setOf({ id: SET_ID, title: "晨起唤醒" }),
  setOf({ id: "1002", title: "久坐放松" }),
];

/**
 * Prints the id it was given, so a test can tell which movement the page was opened for.
 */
function MovementPageStandIn({ movementId }: TrainingMovementPageArgs) {
  return <p>{`movement ${movementId}`}</p>;
}

givePullListsAViewport();

/**
 * These spies are kept in variables because single tests change their answers or check their
 * calls.
 */
let getSetDetail: ReturnType<typeof vi.spyOn>;
let updateMovementSetList: ReturnType<typeof vi.spyOn>;
let removeMovementFromAllSet: ReturnType<typeof vi.spyOn>;

// By default each request succeeds, and the set belongs to the signed-in member. A test overrides
// only what it is about, and must do so before it opens the page.
beforeEach(() => {
  getSetDetail = vi.spyOn(TrainingApi, "getSetDetail").mockResolvedValue(setOf());
  // An implementation rather than a fixed value, so that each request gets freshly built
  // movements.
  vi.spyOn(TrainingApi, "querySetMovement").mockImplementation(async () => movementPage(seedMovements()));
  vi.spyOn(TrainingApi, "getUserSet").mockResolvedValue(setPage(memberSets()));
  updateMovementSetList = vi.spyOn(TrainingApi, "updateMovementSetList").mockResolvedValue(ok());
  removeMovementFromAllSet = vi.spyOn(TrainingApi, "removeMovementFromAllSet").mockResolvedValue(ok());
  registerPage(TRAINING_MOVEMENT_LIST_PAGE, () => Promise.resolve(TrainingMovementListPage));
  registerPage(TRAINING_MOVEMENT_PAGE, () => Promise.resolve(MovementPageStandIn));
  registerPage(HEALTH_REFERENCE_LIST_PAGE, () => Promise.resolve(HealthReferenceListPage));
  registerPage(TRAINING_SET_TAB_PAGE, () => Promise.resolve(() => <p>stage tabs</p>));
});

afterEach(() => {
  // Dialogs and toasts live in the shared overlay store, so they would otherwise still be there in
  // the next test. `act` lets the host redraw after the clearing.
  act(() => overlays.clear());
  unregisterPage(TRAINING_MOVEMENT_PAGE);
  unregisterPage(TRAINING_SET_TAB_PAGE);
  vi.restoreAllMocks();
});

/**
 * Opens the page over a home page and returns the store, for tests that dispatch to it later.
 */
async function open(store = storeOf()) {
  renderWithStore(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </>,
    store,
  );
  await act(async () => {
    void navigatorKey.currentState?.push(pageRoute(TRAINING_MOVEMENT_LIST_PAGE, { setId: SET_ID }));
  });
  // Waits for the second seeded movement, so it only works with an answer that contains that
  // title. A test with other rows has to render the page itself.
  await screen.findByText("颈部侧屈拉伸");
  return store;
}

const rowTitles = () => [...document.querySelectorAll(".movement-item__title")].map((e) => e.textContent);
/**
 * `getByText` throws unless the title is on the page exactly once, so titles used here must be
 * unique.
 */
const row = (title: string) => screen.getByText(title).closest(".movement-item") as HTMLElement;
const rowButton = (title: string) => row(title).querySelector(".movement-item__action") as HTMLElement;
const addBar = () => queryButton("添加新的训练动作");

/** Opens the chooser from a collected row, through "编辑收藏分类". */
async function openChooserOf(title: string) {
  // Works only for a collected row, whose button opens a sheet first. The button of a movement not
  // yet collected leads straight to the chooser.
  fireEvent.click(rowButton(title));
  fireEvent.click(await findButton("编辑收藏分类"));
  return screen.findByRole("dialog", { name: "选择收藏分类" });
}

describe("the header and the owner's bar", () => {
  it("shows title, owner and count under the set's title, and the owner's bar that opens the stage tabs", async () => {
    await open();
    expect(getHeading("晨起唤醒")).toBeTruthy();
    expect(screen.getByText("晨起唤醒 | 林小满")).toBeTruthy();
    expect(screen.getByText("2个训练动作")).toBeTruthy();
    expect(rowTitles()).toEqual(["臀桥", "颈部侧屈拉伸"]);
    expect(screen.getAllByText("动作来自 王教练")).toHaveLength(2);
    expect(screen.getAllByText("1585人正在使用")).toHaveLength(2);
    // The first argument, the set id, is skipped. The request is compared in its JSON form, which
    // shows one page of 100 movements.
    const [, req] = vi.mocked(TrainingApi.querySetMovement).mock.calls[0] as [string, { toJson(): object }];
    expect(req.toJson()).toEqual({ pageNo: 1, pageSize: 100, orderBy: "" });
    fireEvent.click(addBar() as HTMLElement);
    expect(await screen.findByText("stage tabs")).toBeTruthy();
  });

  it("has no owner's bar for a visitor", async () => {
    // Set before `open`, because the page asks for the set's detail while opening.
    getSetDetail.mockResolvedValue(setOf({ userId: COACH_ID }));
    await open();
    expect(addBar()).toBeNull();
  });

  // Without a user the member id falls back to 0. Comparing ids alone would make such a visitor
  // the owner of a set with `userId` "0", so the missing bar shows that 0 is ruled out.
  it("gives a member who is not signed in the member id 0, which owns no set, not even one of user 0", async () => {
    getSetDetail.mockResolvedValue(setOf({ userId: "0" }));
    await open(storeOf(null));
    expect(screen.getByText("晨起唤醒 | 林小满")).toBeTruthy();
    expect(addBar()).toBeNull();
  });

  it("follows the store: the bar goes at a sign-out and comes back at the owner's sign-in", async () => {
    const store = await open();
    expect(addBar()).not.toBeNull();
    // An empty user stands for the sign-out. The page is not opened again, so the bar can only
    // change through the store.
    act(() => void store.dispatch(UpdateUserAction(UserEntity.empty())));
    expect(addBar()).toBeNull();
    act(() => void store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: MEMBER_ID }))));
    expect(addBar()).not.toBeNull();
  });

  // The detail and the movements are separate requests: a failed detail costs the header and the
  // bar, but not the rows.
  it("after a failed set detail shows no header, the title 动作库 and no bar, and still lists the movements", async () => {
    getSetDetail.mockResolvedValue(TrainingSetEntity.error());
    await open();
    expect(getHeading("动作库")).toBeTruthy();
    expect(document.querySelector(".set-movements__header")).toBeNull();
    expect(addBar()).toBeNull();
    expect(rowTitles()).toEqual(["臀桥", "颈部侧屈拉伸"]);
  });

  it("shows no references line for a set without references", async () => {
    await open();
    expect(screen.queryByText("点击查看推荐来源及参考文献")).toBeNull();
    expect(document.querySelector(".set-movements__no-references")).not.toBeNull();
  });
});

describe("references", () => {
  // The name is also the end of the link, so the opened address tells which entry was tapped.
  const reference = (name: string, isSource: boolean) => ({
    name,
    link: `https://example.com/${name}`,
    isSource,
  });

  // `rows` is the full text of the list from top to bottom, headings included. In the mixed case
  // 文献一, 来源一, 文献二 become two sections: the source moves to the front and the other two keep their
  // order.
  it.each([
    ["all sources", [reference("来源一", true), reference("来源二", true)], ["推荐来源", "来源一", "来源二"]],
    ["all non-sources", [reference("文献一", false)], ["参考文献", "文献一"]],
    [
      "mixed, sources first whatever their order",
      [reference("文献一", false), reference("来源一", true), reference("文献二", false)],
      ["推荐来源", "来源一", "参考文献", "文献一", "文献二"],
    ],
  ])("%s: the page lists its sections", async (_, references, rows) => {
    getSetDetail.mockResolvedValue(setOf({ referenceList: references }));
    const launch = vi.spyOn(CommonUtils, "launchOutURL").mockResolvedValue();
    await open();
    fireEvent.click(getButton("点击查看推荐来源及参考文献"));
    // The list is found through its first section's text: role queries over the page are slow.
    const list = (await screen.findByText(rows[0] as string)).closest("ul") as HTMLElement;
    // Comparing the tag as well makes sure that headings and entries are all direct list items.
    expect([...list.children].map((li) => [li.tagName, li.textContent])).toEqual(
      rows.map((text) => ["LI", text]),
    );
    // The first button belongs to the first entry, `rows[1]`, since the heading in `rows[0]` is
    // plain text.
    fireEvent.click(list.querySelector("button") as HTMLElement);
    expect(launch).toHaveBeenCalledWith(`https://example.com/${rows[1]}`);
  });
});

describe("the row buttons", () => {
  // A movement is locked only when it is neither free nor paid for: 88 is locked, while 87 is not
  // free but paid and so can be collected like the rest.
  it("labels collected, not collected and locked movements", async () => {
    vi.mocked(TrainingApi.querySetMovement).mockResolvedValue(
      movementPage([
        ...seedMovements(),
        movementOf("88", "YTWL 训练", { isFree: false, hasPaid: false }),
        movementOf("87", "直腿抬高", { isFree: false, hasPaid: true }),
      ]),
    );
    await open();
    expect(rowButton("臀桥").textContent).toBe("修改");
    expect(rowButton("颈部侧屈拉伸").textContent).toBe("收藏");
    expect(rowButton("直腿抬高").textContent).toBe("收藏");
    expect(rowButton("YTWL 训练").textContent).toBe("未购买");
    expect(rowButton("YTWL 训练").querySelector("svg")).not.toBeNull();
  });

  it("a locked row's button shows the paid alert, while the row still opens the movement page", async () => {
    vi.mocked(TrainingApi.querySetMovement).mockResolvedValue(
      movementPage([movementOf("88", "YTWL 训练", { isFree: false, hasPaid: false })]),
    );
    // Rendered here instead of through `open`, which would wait for a movement that this answer
    // does not hold.
    renderWithStore(
      <>
        <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      void navigatorKey.currentState?.push(pageRoute(TRAINING_MOVEMENT_LIST_PAGE, { setId: SET_ID }));
    });
    fireEvent.click(await screen.findByText("未购买"));
    expect(await screen.findByText('该动作为付费动作，请至"训练"页面购买相关课程。')).toBeTruthy();
    fireEvent.click(getButton("我知道了"));
    // The locked button stops at the alert: the member's sets are not even requested.
    expect(vi.mocked(TrainingApi.getUserSet)).not.toHaveBeenCalled();
    fireEvent.click(getButton("YTWL 训练"));
    expect(await screen.findByText("movement 88")).toBeTruthy();
  });

  it("collects a new movement through the chooser, which loads the member's sets once", async () => {
    await open();
    fireEvent.click(rowButton("颈部侧屈拉伸"));
    const chooser = await screen.findByRole("dialog", { name: "选择收藏分类" });
    fireEvent.click(getButton("久坐放松", chooser));
    fireEvent.click(getButton("确定", chooser));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "选择收藏分类" })).toBeNull());
    // Only 久坐放松 was tapped, yet "1000" is sent too: the set marked `isAllSet` goes along with a
    // newly collected movement.
    expect(updateMovementSetList).toHaveBeenCalledWith("61", ["1000", "1002"]);
    expect(screen.getByText("动作已收藏")).toBeTruthy();
    // Not in this set: the owner's list drops it.
    expect(rowTitles()).toEqual(["臀桥"]);
    await openChooserOf("臀桥");
    // The chooser is open for the second time, and the count is still 1: the sets loaded for the
    // first opening are used again.
    expect(vi.mocked(TrainingApi.getUserSet)).toHaveBeenCalledTimes(1);
    const [userId, req] = vi.mocked(TrainingApi.getUserSet).mock.calls[0] as [string, { toJson(): object }];
    expect(userId).toBe("-1");
    expect(req.toJson()).toEqual({ pageNo: 1, pageSize: 1000, orderBy: "" });
  });

  describe.each([
    ["the owner", MEMBER_ID, true],
    ["a visitor", COACH_ID, false],
  ])("for %s", (_, ownerId, isOwner) => {
    // Runs after the outer `beforeEach`, so this owner replaces the default one.
    beforeEach(() => {
      getSetDetail.mockResolvedValue(setOf({ userId: ownerId }));
    });

    // The removal concerns the member's own sets. An owner is looking at one of them, so the row
    // goes; a visitor looks at someone else's set, which still holds the movement, so only the
    // button changes.
    it(`"从所有动作库中删除" ${isOwner ? "removes" : "keeps"} the row, which then reads 收藏`, async () => {
      await open();
      fireEvent.click(rowButton("臀桥"));
      fireEvent.click(await findButton("从所有动作库中删除"));
      await screen.findByText("动作已移除");
      expect(removeMovementFromAllSet).toHaveBeenCalledWith("55");
      expect(rowTitles()).toEqual(isOwner ? ["颈部侧屈拉伸"] : ["臀桥", "颈部侧屈拉伸"]);
      if (!isOwner) expect(rowButton("臀桥").textContent).toBe("收藏");
    });

    it(`a save without this set ${isOwner ? "removes" : "keeps"} the row`, async () => {
      await open();
      const chooser = await openChooserOf("臀桥");
      // The movement starts in "1000" and SET_ID, so this tap takes the tick off SET_ID and leaves
      // ["1000"] to be saved.
      fireEvent.click(getButton("晨起唤醒", chooser));
      fireEvent.click(getButton("确定", chooser));
      await screen.findByText("动作已收藏");
      expect(updateMovementSetList).toHaveBeenCalledWith("55", ["1000"]);
      expect(rowTitles()).toEqual(isOwner ? ["颈部侧屈拉伸"] : ["臀桥", "颈部侧屈拉伸"]);
    });

    it("a save with this set keeps the row, whose button reads 修改", async () => {
      await open();
      const chooser = await openChooserOf("臀桥");
      fireEvent.click(getButton("久坐放松", chooser));
      fireEvent.click(getButton("确定", chooser));
      await screen.findByText("动作已收藏");
      // The save sends the full list of sets, not just the change: the two it was in plus the
      // newly ticked "1002".
      expect(updateMovementSetList).toHaveBeenCalledWith("55", ["1000", SET_ID, "1002"]);
      expect(rowTitles()).toEqual(["臀桥", "颈部侧屈拉伸"]);
      expect(rowButton("臀桥").textContent).toBe("修改");
    });
  });

  it("a failed save keeps the chooser open and changes nothing", async () => {
    // A failure arrives as a resolved answer with an error code, not as a rejected promise.
    updateMovementSetList.mockResolvedValue(QELBaseModel.error());
    await open();
    const chooser = await openChooserOf("臀桥");
    fireEvent.click(getButton("晨起唤醒", chooser));
    fireEvent.click(getButton("确定", chooser));
    await waitFor(() => expect(updateMovementSetList).toHaveBeenCalled());
    expect(screen.getByRole("dialog", { name: "选择收藏分类" })).toBeTruthy();
    expect(rowTitles()).toEqual(["臀桥", "颈部侧屈拉伸"]);
  });

  it("a failed load of the member's sets says so, and the next tap asks again", async () => {
    // Only the first request fails; the second falls back to the successful default. A failed
    // answer is not kept, so the count ends at 2, where a successful load stays at 1.
    vi.mocked(TrainingApi.getUserSet).mockResolvedValueOnce(TrainingSetPageModel.error());
    await open();
    fireEvent.click(rowButton("颈部侧屈拉伸"));
    expect(await screen.findByText("加载动作库失败，请稍后再试")).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "选择收藏分类" })).toBeNull();
    fireEvent.click(rowButton("颈部侧屈拉伸"));
    expect(await screen.findByRole("dialog", { name: "选择收藏分类" })).toBeTruthy();
    expect(vi.mocked(TrainingApi.getUserSet)).toHaveBeenCalledTimes(2);
  });

  it("a second tap while the remove request runs sends nothing more", async () => {
    let answer: (value: QELBaseModel) => void = () => {};
    // The request is held open by keeping its `resolve` in `answer`, so the test decides when the
    // server replies.
    removeMovementFromAllSet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.click(rowButton("臀桥"));
    fireEvent.click(await findButton("从所有动作库中删除"));
    // The sheet can still be opened while the first request runs; it is the second choice in it
    // that must send nothing.
    fireEvent.click(rowButton("臀桥"));
    fireEvent.click(await findButton("从所有动作库中删除"));
    expect(removeMovementFromAllSet).toHaveBeenCalledTimes(1);
    // Answering inside `act` lets the page finish its updates before the rows are read.
    await act(async () => answer(ok()));
    expect(rowTitles()).toEqual(["颈部侧屈拉伸"]);
  });
});
