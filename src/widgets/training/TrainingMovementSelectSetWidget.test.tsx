/*
 * Drives the set chooser through the real overlay host: `open` puts the sheet up over the shared
 * `sets`, and small helpers find its rows and tap 确定 by accessible role. The chooser works on the
 * caller's own array, so the tests look in `sets` for created sets and in `saved` for what 确定
 * handed over. Only `TrainingApi.createSet` is replaced, in the tests that create a set.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { TrainingApi } from "../../models/training/TrainingApi";
import { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { deferred } from "../../test/feedTestKit";
import { showTrainingMovementSelectSetSheet } from "./TrainingMovementSelectSetWidget";

/**
 * The zero `errCode` matters for created sets: the chooser drops an answer with any other code.
 */
const set = (id: string, title: string, isAllSet = false) =>
  TrainingSetEntity.fromJson({ errCode: 0, id, title, isAllSet });

/**
 * Built anew before each test, because creating a set inserts into this very array.
 */
let sets: TrainingSetEntity[];
let saved: string[][];
let sheetClosed: boolean;

beforeEach(() => {
  sets = [set("1000", "全部动作", true), set("1001", "晨起唤醒"), set("1002", "久坐放松")];
  saved = [];
  sheetClosed = false;
  render(<OverlayHost />);
});
// The overlay store is shared by the tests, so a sheet left open would still be there for the next
// one. Clearing it redraws the host, hence `act`.
afterEach(() => {
  act(() => overlays.clear());
  vi.restoreAllMocks();
});

/** Opens the chooser; its save records the ids and leaves the sheet open. */
function open(
  selectedSetIds: readonly string[] | null,
  onSave: (ids: string[]) => unknown = (ids) => void saved.push(ids),
) {
  act(() => {
    // The promise resolves only when the sheet closes, so it is not awaited here; `sheetClosed`
    // turns true at that point.
    void showTrainingMovementSelectSetSheet(sets, selectedSetIds, (ids) => onSave(ids)).then(() => {
      sheetClosed = true;
    });
  });
  return screen.getByRole("dialog", { name: "选择收藏分类" });
}

const row = (sheet: HTMLElement, title: string) => within(sheet).getByRole("button", { name: title });
/**
 * Only the set rows carry `aria-pressed`, which keeps the header buttons and 确定 out.
 * `getAllByRole` throws when nothing is pressed, so a test that expects no choice has to use
 * `queryAllByRole`.
 */
const chosen = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole("button", { pressed: true })
    .map((b) => b.textContent);
const confirm = (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole("button", { name: "确定" }));

describe("the set chooser", () => {
  it("opens a movement of no set with the all-movements set chosen, which a tap does not change", () => {
    const sheet = open([]);
    expect(chosen(sheet)).toEqual(["全部动作"]);
    fireEvent.click(row(sheet, "全部动作"));
    expect(chosen(sheet)).toEqual(["全部动作"]);
    confirm(sheet);
    expect(saved).toEqual([["1000"]]);
  });

  // Null differs from an empty list: `[]` still gets the all-movements set added and saves
  // `["1000"]`, while null skips that step and saves an empty list.
  it("chooses nothing without set ids", () => {
    const sheet = open(null);
    expect(within(sheet).queryAllByRole("button", { pressed: true })).toEqual([]);
    confirm(sheet);
    expect(saved).toEqual([[]]);
  });

  it("appends a set chosen again after the others, and hands back an id that names no set", () => {
    const sheet = open(["1001", "9999", "1002"]);
    fireEvent.click(row(sheet, "晨起唤醒"));
    fireEvent.click(row(sheet, "晨起唤醒"));
    confirm(sheet);
    // The opening choice is 1001, 9999, 1002, with 1000 added at the end. The first tap takes 1001
    // out, the second puts it back last, and 9999 stays although no row shows it.
    expect(saved).toEqual([["9999", "1002", "1000", "1001"]]);
  });

  it("closes without saving from its close button", () => {
    const sheet = open(["1001"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    expect(screen.queryByRole("dialog", { name: "选择收藏分类" })).toBeNull();
    expect(saved).toEqual([]);
  });

  it("takes no second 确定 while the save runs", async () => {
    // Holds the save open for as long as the test needs, so the second tap falls while the first
    // save is still pending.
    const answer = deferred<void>();
    const onSave = vi.fn(() => answer.promise);
    const sheet = open([], onSave);
    confirm(sheet);
    confirm(sheet);
    expect(onSave).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited `act` lets the chooser's `finally` run, which frees 确定 for
    // another save.
    await act(async () => answer.resolve());
    confirm(sheet);
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it("puts a created set second, unchosen, into the caller's list, and keeps the name for the next one", async () => {
    const create = vi.spyOn(TrainingApi, "createSet").mockImplementation(async (title) => set("5001", title));
    const sheet = open([]);
    fireEvent.click(within(sheet).getByRole("button", { name: "+ 新建" }));
    const field = screen.getByLabelText("动作库名称");
    fireEvent.change(field, { target: { value: "  " } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(screen.getByRole("alert").textContent).toBe("请输入动作库名称");
    fireEvent.change(field, { target: { value: " 睡前放松" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    // The leading space shows that the name goes to the server as typed, although a name of blanks
    // alone is refused above.
    expect(create).toHaveBeenCalledWith(" 睡前放松");
    expect(screen.queryByLabelText("动作库名称")).toBeNull();
    // The all-movements set is missing from this list because it is the chosen one; the new set
    // leads the unchosen rows.
    expect(
      within(sheet)
        .getAllByRole("button", { pressed: false })
        .map((b) => b.textContent),
    ).toEqual([" 睡前放松", "晨起唤醒", "久坐放松"]);
    expect(sets.map((s) => s.id)).toEqual(["1000", "5001", "1001", "1002"]);

    fireEvent.click(within(sheet).getByRole("button", { name: "+ 新建" }));
    expect((screen.getByLabelText("动作库名称") as HTMLInputElement).value).toBe(" 睡前放松");
  });

  it("keeps the dialog open with the name when the set cannot be created", async () => {
    // An answer with an error code makes the chooser return before it touches the list or closes
    // the name dialog.
    vi.spyOn(TrainingApi, "createSet").mockResolvedValue(TrainingSetEntity.error());
    const sheet = open([]);
    fireEvent.click(within(sheet).getByRole("button", { name: "+ 新建" }));
    fireEvent.change(screen.getByLabelText("动作库名称"), { target: { value: "睡前放松" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect((screen.getByLabelText("动作库名称") as HTMLInputElement).value).toBe("睡前放松");
    expect(sets).toHaveLength(3);
  });

  it("appends a set created while the member has none", async () => {
    // Must come before `open`, which hands over the array `sets` refers to at that moment.
    sets = [];
    vi.spyOn(TrainingApi, "createSet").mockImplementation(async (title) => set("5001", title));
    const sheet = open([]);
    fireEvent.click(within(sheet).getByRole("button", { name: "+ 新建" }));
    fireEvent.change(screen.getByLabelText("动作库名称"), { target: { value: "睡前放松" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(sets.map((s) => s.title)).toEqual(["睡前放松"]);
    expect(row(sheet, "睡前放松").getAttribute("aria-pressed")).toBe("false");
    // Creating a set closes the name dialog only; the chooser beneath it stays open.
    expect(sheetClosed).toBe(false);
  });
});
