/*
 * Checks the text lines and status labels that the row helpers of the two staff consoles build,
 * without rendering anything. Each case feeds a few JSON fields through a model's `fromJson` and
 * compares the helper's plain text and colour with literal values. The cases together fix which
 * field wins when several apply, and which lines disappear when their data is blank.
 */
import { describe, expect, it } from "vitest";
import { FitnessCamp } from "../../models/fitnessAdmin/FitnessCamp";
import { HealthThread } from "../../models/healthAdmin/HealthThread";
import { ConsoleColors, consoleNewsLine } from "./common/AdminConsoleItemWidget";
import { fitnessCampRowLines, fitnessCampRowStatus } from "./fitnessCamp/widgets/FitnessCampItemWidget";
import { healthThreadRowLines, healthThreadRowStatus } from "./healthThread/widgets/HealthThreadItemWidget";

/**
 * The spread comes last, so a case can override the defaults; nested objects are replaced whole,
 * not merged.
 */
const camp = (json: Record<string, unknown>) =>
  FitnessCamp.fromJson({ errCode: 0, id: "c-7004", userInfo: { nickname: "跑步的阿杰" }, ...json });
const thread = (json: Record<string, unknown>) => HealthThread.fromJson({ errCode: 0, id: "7005", ...json });

// A zero count drops its part and the separator with it. The two labels use different colons,
// full-width after 新作业 and a plain one with a space after 新回复, so the texts must match to the
// character.
describe("the news line of a row", () => {
  it.each([
    [0, 2, "新回复: 2"],
    [3, 2, "新作业：3 | 新回复: 2"],
    [3, 0, "新作业：3"],
    [0, 0, ""],
  ])("pending %i and replies %i read %j", (pending, replies, text) => {
    expect(consoleNewsLine(pending, replies)).toBe(text);
  });

  // The news line sits at index 2, ahead of the notice line. With no news it is removed rather
  // than left empty, so 未阅读须知 moves up to index 2.
  it("is left out when blank, and a camp counts its new comments, a programme its unread replies", () => {
    expect(fitnessCampRowLines(camp({ newCmtCnt: 2 })).map((l) => l.text)).toEqual([
      "c-7004 | 跑步的阿杰",
      "",
      "新回复: 2",
    ]);
    expect(healthThreadRowLines(thread({ pendingVideoCnt: 1, consulteeUnreadCnt: 4 }))[2]?.text).toBe(
      "新作业：1 | 新回复: 4",
    );
    expect(healthThreadRowLines(thread({})).map((l) => l.text)).toEqual(["7005 | ", "", "未阅读须知"]);
  });
});

// The start date decides whether progress shows at all: a single space counts as not started and
// hides even 3 / 3. Red needs a finished plan, so 0 / 0 stays dark although both counts are equal.
describe("a camp row", () => {
  it.each<[string, Record<string, unknown>, string | null, string]>([
    [
      "done",
      { startDate: "2026-12-01", finishedCourseCnt: 12, totalCourseCnt: 12 },
      "训练进度: 12 / 12",
      ConsoleColors.red,
    ],
    [
      "under way",
      { startDate: "2026-12-01", finishedCourseCnt: 4, totalCourseCnt: 12 },
      "训练进度: 4 / 12",
      ConsoleColors.dark,
    ],
    ["started with nothing planned", { startDate: "2026-12-01" }, "训练进度: 0 / 0", ConsoleColors.dark],
    ["not started", { startDate: " ", finishedCourseCnt: 3, totalCourseCnt: 3 }, null, ""],
  ])("shows the progress of a camp %s", (_label, json, text, color) => {
    const progress = fitnessCampRowLines(camp(json)).find((l) => l.text.startsWith("训练进度"));
    if (text === null) {
      expect(progress).toBeUndefined();
      return;
    }
    expect(progress).toEqual({ text, color });
  });

  // The text is `statusStr` as received, while the colour also depends on the start date: 进行中
  // turns grey without one, and an empty text is still blue with one.
  it.each<[Record<string, unknown>, string, string]>([
    [{ startDate: "2026-12-10", statusStr: "进行中" }, "进行中", ConsoleColors.blue],
    [{ startDate: "2026-10-08", statusStr: "已结束" }, "已结束", ConsoleColors.grey],
    [{ startDate: "", statusStr: "进行中" }, "进行中", ConsoleColors.grey],
    [{ startDate: "2026-12-10" }, "", ConsoleColors.blue],
  ])("shows the status of %j", (json, text, color) => {
    expect(fitnessCampRowStatus(camp(json))).toEqual({ text, color });
  });

  it("shows the id and nickname, empty when missing", () => {
    expect(fitnessCampRowLines(FitnessCamp.fromJson({ errCode: 0 }))[0]?.text).toBe(" | ");
  });
});

describe("a programme row", () => {
  // The flags are ranked: paused beats everything, then a missing start, then finished. So
  // `isFinished` without a start time reads 未开始.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      "paused though finished",
      { isPaused: true, isFinished: true, startTimeStr: "2026-12-01" },
      "已暂停",
      ConsoleColors.pausedOrange,
    ],
    ["paused before its start", { isPaused: true, startTimeStr: "" }, "已暂停", ConsoleColors.pausedOrange],
    ["not started, though finished", { isFinished: true }, "未开始", ConsoleColors.grey],
    ["finished", { isFinished: true, startTimeStr: "2026-12-01" }, "已结束", ConsoleColors.grey],
    ["under way", { startTimeStr: "2026-12-01" }, "进行中", ConsoleColors.blue],
  ])("reads %s", (_label, json, text, color) => {
    expect(healthThreadRowStatus(thread(json))).toEqual({ text, color });
  });

  it.each<[Record<string, unknown>, string]>([
    [{ clientName: "陈先生", userInfo: { nickname: "老陈的肩颈日记" } }, "7005 | 陈先生"],
    [{ clientName: "", userInfo: { nickname: "老陈的肩颈日记" } }, "7005 | 老陈的肩颈日记"],
    [{}, "7005 | "],
  ])("names the member of %j", (json, title) => {
    expect(healthThreadRowLines(thread(json))[0]?.text).toBe(title);
  });

  // Read from the end, because the notice line is last whether or not a news line precedes it.
  it("says whether the member read the notice", () => {
    expect(healthThreadRowLines(thread({ userHasReadIntro: true })).at(-1)?.text).toBe("已阅读须知");
  });
});
