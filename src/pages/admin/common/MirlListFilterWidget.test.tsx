/*
 * Checks the consoles' filter sheet, from the item sets through the summary and query helpers to
 * the rendered widget. The first groups call functions and compare plain data; the later ones
 * render the sheet with mock callbacks and act on it by accessible name. `openSheet` prepares most
 * of those, and its `confirmed` presses the confirm button and returns the map handed back, so
 * they can judge the result. The closing test goes through the overlay store instead, which
 * outlives a single test and is therefore cleared after each.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../../components/overlay/OverlayHost";
import { overlays } from "../../../components/overlay/OverlayStore";
import { findButton, getButton } from "../../../test/byName";
import {
  fitnessCampFilterItems,
  healthThreadFilterItems,
  healthThreadInitialFilters,
} from "./consoleFilterItems";
import {
  filterQueryMap,
  filterSummaryText,
  MirlListFilterModelOption,
  type MirlListFilterSettings,
} from "./MirlListFilterModel";
import { MirlListFilterWidget, showMirlListFilterSheet } from "./MirlListFilterWidget";

// A sheet left in the store would otherwise appear in the next test's host. `act` lets a host that
// is still mounted process the removal.
afterEach(() => act(() => overlays.clear()));

/** An item set as label, key, type and "text=value" options, values with their JSON types. */
const described = (items: ReturnType<typeof healthThreadFilterItems>) =>
  items.map((item) => [
    item.label,
    item.key,
    item.type,
    (item.options ?? []).map((o) => `${o.text}=${JSON.stringify(o.value)}`).join(" "),
  ]);

describe("the consoles' filter items", () => {
  it("are the programme console's six", () => {
    // Order counts as well as content. The JSON form tells the string "FINISHED" from the number 1
    // and the flag true, a difference the query has to keep.
    expect(described(healthThreadFilterItems())).toEqual([
      ["课程ID：", "id", "input", ""],
      ["用户ID：", "userId", "input", ""],
      ["新消息：", "hasNewMsg", "select", "无新消息=0 有新消息=1"],
      [
        "状态：",
        "status",
        "select",
        '有待回复作业="IN_REVIEW" 进行中="IN_PROGRESS" 已结束="FINISHED" 已暂停="PAUSED"',
      ],
      ["类型：", "productType", "select", '线上课程="ONLINE_TRAINING" 训练营="ONLINE_TRAINING_CAMP"'],
      ["用户须知：", "userHasReadIntro", "select", "已阅读=true 未阅读=false"],
    ]);
  });

  it("are the camp console's five, the state under startDate and the progress under totalCourseCnt", () => {
    expect(described(fitnessCampFilterItems())).toEqual([
      ["训练营ID：", "id", "input", ""],
      ["用户ID：", "userId", "input", ""],
      ["新消息：", "hasNewMsg", "select", "无新消息=0 有新消息=1"],
      ["状态：", "startDate", "select", '未开始="PENDING" 进行中="ONGOING" 已结束="FINISHED"'],
      ["训练进度：", "totalCourseCnt", "select", "未安排=1 训练中=2 已完成=3"],
    ]);
  });
});

/**
 * The value defaults to the text, as for a typed filter: `option("7005")` holds "7005" twice.
 */
const option = (text: string, value: string | number | boolean = text) =>
  new MirlListFilterModelOption(text, value);

describe("the summary line and the query of the settings", () => {
  it.each<[string, [string, MirlListFilterModelOption | null][], string]>([
    ["no filters", [], ""],
    ["one choice", [["productType", option("训练营", "ONLINE_TRAINING_CAMP")]], "训练营"],
    [
      "choices in the order they were set",
      [
        ["status", option("进行中", "IN_PROGRESS")],
        ["id", option("7005")],
      ],
      "进行中 | 7005",
    ],
    [
      "a null option and an erased text, which add no separator",
      [
        ["id", option("")],
        ["userId", null],
        ["hasNewMsg", option("有新消息", 1)],
      ],
      "有新消息",
    ],
  ])("summarises %s", (_label, entries, text) => {
    // In the last row the erased id and the null user are skipped while the text is still empty,
    // so "有新消息" is appended without a separator before it.
    expect(filterSummaryText(new Map(entries))).toBe(text);
  });

  // The values chosen are all falsy, so a truthiness check in place of the null check would fail
  // here.
  it("sends each key's value in order, null for a null option and the empty text for an erased one", () => {
    const settings: MirlListFilterSettings = new Map([
      ["id", option("")],
      ["userHasReadIntro", option("未阅读", false)],
      ["status", null],
    ]);
    const map = filterQueryMap(settings);
    // Compared as entries because `toEqual` on two objects ignores key order; string keys such as
    // these keep the order in which they were added.
    expect(Object.entries(map)).toEqual([
      ["id", ""],
      ["userHasReadIntro", false],
      ["status", null],
    ]);
  });
});

/**
 * The defaults are evaluated on each call, so tests don't share a settings map or items.
 */
function openSheet(settings: MirlListFilterSettings = new Map(), items = fitnessCampFilterItems()) {
  const onConfirm = vi.fn<(settings: MirlListFilterSettings) => void>();
  const onClose = vi.fn();
  render(<MirlListFilterWidget items={items} settings={settings} onConfirm={onConfirm} onClose={onClose} />);
  const confirmed = () => {
    fireEvent.click(getButton("确定"));
    // Takes the latest call. If the press handed nothing back this is undefined, and the caller
    // then fails on `entries()`.
    return onConfirm.mock.calls.at(-1)?.[0] as MirlListFilterSettings;
  };
  return { onConfirm, onClose, confirmed };
}

const chip = (name: string) => getButton(name);

describe("MirlListFilterWidget", () => {
  it("chooses one chip per item, moves the choice, and a tap on the chosen chip drops the key", () => {
    const { confirmed, onConfirm } = openSheet();
    fireEvent.click(chip("未开始"));
    // Both chips belong to `startDate`, so the second tap replaces the first choice.
    fireEvent.click(chip("进行中"));
    expect(chip("进行中").getAttribute("aria-pressed")).toBe("true");
    expect(chip("未开始").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(chip("已完成"));
    // The second tap undoes the choice under `totalCourseCnt`, which must leave no key behind, not
    // even one with null.
    fireEvent.click(chip("已完成"));
    const settings = confirmed();
    // `toEqual` compares the option by its fields, so a newly built one matches.
    expect([...settings.entries()]).toEqual([["startDate", option("进行中", "ONGOING")]]);
    // The sheet is closing: a second tap hands nothing back again.
    fireEvent.click(getButton("确定"));
    // Counts both presses: the one inside `confirmed` and the one just above.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("keeps an erased text as the empty text, and 清除 empties the map without touching the console's", () => {
    // The sheet gets this very map, so the check at the end would notice any change made to it.
    const consoleSettings = healthThreadInitialFilters();
    const { confirmed } = openSheet(consoleSettings, healthThreadFilterItems());
    const field = screen.getByRole("textbox", { name: "课程ID：" });
    fireEvent.change(field, { target: { value: " 7005 " } });
    // The field keeps the surrounding spaces exactly as typed.
    expect((field as HTMLInputElement).value).toBe(" 7005 ");
    fireEvent.change(field, { target: { value: "" } });
    // Typing and erasing an id leaves the preset choice of another item alone.
    expect(chip("训练营").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(getButton("清除"));
    expect(chip("训练营").getAttribute("aria-pressed")).toBe("false");
    expect((field as HTMLInputElement).value).toBe("");
    // After the clearing the key is absent; typing and erasing again brings it back with an empty
    // text. That is how an erased field differs from one never filled.
    fireEvent.change(field, { target: { value: "7" } });
    fireEvent.change(field, { target: { value: "" } });
    const settings = confirmed();
    expect([...settings.entries()]).toEqual([["id", option("")]]);
    expect([...consoleSettings.keys()]).toEqual(["productType"]);
  });

  it("shows the settings it was opened with: a chosen value and a typed id", () => {
    // One setting of each type: the choice has to show as a pressed chip, the typed text as the
    // field's value.
    const settings: MirlListFilterSettings = new Map([
      ["hasNewMsg", option("有新消息", 1)],
      ["id", option("c-7004")],
    ]);
    openSheet(settings);
    expect(chip("有新消息").getAttribute("aria-pressed")).toBe("true");
    expect(chip("无新消息").getAttribute("aria-pressed")).toBe("false");
    expect((screen.getByRole("textbox", { name: "训练营ID：" }) as HTMLInputElement).value).toBe("c-7004");
  });

  it("closes by its close icon handing nothing back", async () => {
    const consoleSettings: MirlListFilterSettings = new Map();
    const onConfirm = vi.fn();
    // Displays what the store holds; the sheet opened next is rendered here rather than directly
    // by the test.
    render(<OverlayHost />);
    act(() => void showMirlListFilterSheet(fitnessCampFilterItems(), consoleSettings, onConfirm));
    // A choice is made first so that closing has something to discard. The wait covers the time
    // until the sheet appears.
    fireEvent.click(await findButton("进行中"));
    fireEvent.click(getButton("关闭", screen.getByRole("dialog", { name: "筛选列表" })));
    expect(screen.queryByRole("dialog", { name: "筛选列表" })).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // The tapped choice has not reached the map passed in.
    expect(consoleSettings.size).toBe(0);
  });
});
