/*
 * Tests the schedule tab at three levels. `scheduleRowsOf` is checked as a pure function, with its
 * rows turned into short texts; the subtitle and day widgets are rendered by themselves with
 * made-up data; and the whole tab runs against the sandbox through msw. In the tab tests,
 * navigation is replaced by spies, while the calls to `HealthThreadAPI` are mostly just watched
 * and still reach the sandbox. The ids and names expected there, such as "t-2001", therefore have
 * to match the sandbox's data.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { FinishThreadMovementEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import { HealthAssess } from "../../models/health/HealthAssess";
import { HealthThread } from "../../models/health/HealthThread";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { HealthThreadScheduleDay } from "../../models/health/HealthThreadScheduleDay";
import { renderWithStore } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { giveWindowWidth } from "../../test/screenWidth";
import { signInClient } from "../../test/signIn";
import { HealthThreadDetailPageController } from "./HealthThreadDetailPageController";
import HealthThreadSchedulePage, { scheduleRowsOf, USER_CUR_STAGE_ROW } from "./HealthThreadSchedulePage";
import { HealthThreadSchedulePageSection } from "./HealthThreadSchedulePageSection";
import { HealthThreadScheduleDayWidget } from "./widgets/HealthThreadScheduleDayWidget";
import { HealthThreadScheduleSectionWidget } from "./widgets/HealthThreadScheduleSectionWidget";

// jsdom does no layout, so the list needs a made-up viewport before it has room to build rows.
givePullListsAViewport();
// The subtitle test below relies on this width: it expects 390 - 65 = 325 px for the text.
giveWindowWidth(390);

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  // Reset first, then sign in, so that the session belongs to the fresh sandbox.
  sandbox.reset();
  await signInClient(sandbox, "member");
});
afterEach(() => vi.restoreAllMocks());

/** A row as a short text: "1 运动评估" for a section, then "assess", "stage" or "day 4". */
function describeRow(row: unknown): string {
  if (row instanceof HealthThreadSchedulePageSection) return `${row.index} ${row.title}`;
  if (row instanceof HealthAssess) return "assess";
  if (row === USER_CUR_STAGE_ROW) return "stage";
  if (row instanceof HealthThreadScheduleDay) return `day ${row.daySeq}`;
  // An unexpected row appears as its own text in the failed comparison instead of vanishing.
  return String(row);
}

/**
 * An undefined `status` leaves the assessment out altogether. Any other value creates one with
 * that status. The two weeks stay the same, so differences in the rows come from the status and
 * the stage.
 */
function threadOf(status: string | null | undefined, curStage: number): HealthThread {
  return HealthThread.fromJson({
    errCode: 0,
    curStage,
    assessInfo: status === undefined ? undefined : { status },
    weekList: [
      { title: "第一周", dayList: [{ daySeq: 1 }, { daySeq: 2 }] },
      { title: "第二周", dayList: [{ daySeq: 3 }] },
    ],
  });
}

/**
 * The rows of both weeks when the first carries the number `from`: `WEEKS(2)` gives "2 第一周", "day
 * 1", "day 2", "3 第二周", "day 3".
 */
const WEEKS = (from: number) => [`${from} 第一周`, "day 1", "day 2", `${from + 1} 第二周`, "day 3"];

describe("the schedule's rows", () => {
  // Numbers go to the sections that are present, without gaps. With a finished assessment and
  // stage 2, the assessment is 1, the stage 2 and the weeks 3 and 4; without an assessment the
  // stage moves up to 1. A pending assessment hides the weeks but not the stage.
  it.each<[string, string | undefined, number, string[]]>([
    ["no assessment, no stage", undefined, 0, WEEKS(1)],
    ["no assessment, stage 2", undefined, 2, ["1 所处阶段", "stage", ...WEEKS(2)]],
    ["a pending assessment, no stage", "PENDING", 0, ["1 运动评估", "assess"]],
    ["a pending assessment, stage 2", "PENDING", 2, ["1 运动评估", "assess", "2 所处阶段", "stage"]],
    ["a finished assessment, no stage", "FINISHED", 0, ["1 运动评估", "assess", ...WEEKS(2)]],
    [
      "a finished assessment, stage 2",
      "FINISHED",
      2,
      ["1 运动评估", "assess", "2 所处阶段", "stage", ...WEEKS(3)],
    ],
  ])("%s", (_case, status, curStage, rows) => {
    expect(scheduleRowsOf(threadOf(status, curStage)).map(describeRow)).toEqual(rows);
  });

  it("are none without a good answer, and a week without days is its heading alone", () => {
    expect(scheduleRowsOf(null)).toEqual([]);
    expect(scheduleRowsOf(HealthThread.error())).toEqual([]);
    // This week has neither a `dayList` nor a subtitle, and the answer has no assessment, so the
    // week becomes section 1.
    const bare = HealthThread.fromJson({ errCode: 0, weekList: [{ title: "第一周" }] });
    expect(scheduleRowsOf(bare).map(describeRow)).toEqual(["1 第一周"]);
  });
});

describe("a week's subtitle", () => {
  // The two cases sit on either side of the limit: five lines are shown in full, the sixth brings
  // the fold button.
  it.each([
    [5, false],
    [6, true],
  ])("of %i lines folds: %s", (lines, folds) => {
    // 17 px a line at 12 px; the subtitle takes `lines` of them within the subtitle's width.
    const measure = vi.spyOn(StringUtils, "calculateTextHeight").mockImplementation((text) => ({
      width: 0,
      height: text === "国" ? 17 : lines * 17,
    }));
    renderWithStore(
      <HealthThreadScheduleSectionWidget
        section={new HealthThreadSchedulePageSection(3, "第二周", "计划")}
      />,
    );
    expect(screen.getByText("计划")).toBeTruthy();
    // The text has to be measured at the size and width it is drawn with, 12 px within 325 px, or
    // the line count would be wrong.
    expect(measure).toHaveBeenCalledWith("计划", 12, 390 - 65);
    // A subtitle that fits has no button, so there is nothing to toggle.
    if (!folds) {
      expect(screen.queryByRole("button")).toBeNull();
      return;
    }
    // The button's name tells the state: "展开" while folded, "收起" while open. Finding each name in
    // turn proves that it starts folded, opens, and folds again.
    fireEvent.click(screen.getByRole("button", { name: "展开" }));
    fireEvent.click(screen.getByRole("button", { name: "收起" }));
    expect(screen.getByRole("button", { name: "展开" })).toBeTruthy();
  });
});

describe("a day row", () => {
  // Status 7 stands for a value the widget does not know. It gets neither label nor mark, yet the
  // row is drawn and can be tapped.
  it.each([
    [0, "尚未开始", true],
    [1, "开始训练", true],
    [2, "已完成3个", true],
    [7, null, false],
  ])("of status %i shows %s", (status, label, marked) => {
    // `dayWeekIndex` counts from 0, so 1 is shown as "训练日2". `finishedCnt` is set for every status
    // but appears in the label of status 2 alone.
    const day = HealthThreadScheduleDay.fromJson({ errCode: 0, status, finishedCnt: 3, dayWeekIndex: 1 });
    const onTap = vi.fn();
    const { container } = renderWithStore(<HealthThreadScheduleDayWidget day={day} onTap={onTap} />);
    const row = screen.getByRole("button");
    expect(row.textContent).toBe(`训练日2${label ?? ""}`);
    expect(row.getAttribute("data-status")).toBe(String(status));
    // Either of the two classes counts as a mark, so the test does not fix which status uses
    // which.
    expect(container.querySelector(".schedule-day__mark, .schedule-day__ring") !== null).toBe(marked);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("the schedule tab", () => {
  function openTab() {
    // The homework settings come from the controller's thread, not from the schedule answer. The
    // day test below expects exactly these values in the route's arguments.
    const controller = new HealthThreadDetailPageController(
      HealthThread.fromJson({
        errCode: 0,
        id: "t-2001",
        canSubmitHomework: true,
        submitHomeworkAlertMsg: "提示",
      }),
    );
    renderWithStore(
      <HealthThreadSchedulePage threadId="t-2001" onScroll={vi.fn()} controller={controller} />,
    );
  }

  it("opens the finished assessment's report and marks the introduction read once; the rows stay", async () => {
    const web = vi.spyOn(NavigatorUtils, "openWebView").mockResolvedValue(undefined);
    // Watched but not replaced, so the call still goes to the sandbox.
    const read = vi.spyOn(HealthThreadAPI, "readIntro");
    openTab();
    const report = await screen.findByRole("button", { name: /腰背功能评估 NO.301/ });
    const rows = document.querySelectorAll(".qel-pull-list__entry").length;
    // Two taps open the report twice, but the introduction is reported as read once, because the
    // page remembers that it has sent the call.
    fireEvent.click(report);
    fireEvent.click(report);
    expect(web).toHaveBeenCalledTimes(2);
    expect(web).toHaveBeenLastCalledWith(`${location.origin}/health/assess/301/report`, "评估报告");
    expect(read).toHaveBeenCalledOnce();
    expect(read).toHaveBeenCalledWith("t-2001");
    // Marking the introduction read redraws the list; the same number of rows shows that none were
    // dropped or added by it.
    expect(document.querySelectorAll(".qel-pull-list__entry").length).toBe(rows);
  });

  it("opens a day with the programme's homework settings, and the stage row the stage page", async () => {
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    const web = vi.spyOn(NavigatorUtils, "openWebView").mockResolvedValue(undefined);
    openTab();
    // Several days may carry this name, since day numbers start again in each week. The first
    // match is the day with `daySeq` 5.
    fireEvent.click((await screen.findAllByRole("button", { name: /训练日2\s*开始训练/ }))[0] as HTMLElement);
    // `toMatchObject` compares the listed fields alone, so the rest of the day and of the route
    // may hold more.
    expect(router.mock.calls[0]?.[0]).toMatchObject({
      page: "HealthThreadTrainingDayPage",
      args: {
        threadId: "t-2001",
        day: { daySeq: 5 },
        submitHomeworkAlertMsg: "提示",
        canSubmitHomework: true,
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "大学" }));
    expect(web).toHaveBeenCalledWith(`${window.location.origin}/health/stage/intro`, "DROV动作体系");
  });

  it("loads again when training records were saved, and keeps its rows when that load fails", async () => {
    const load = vi.spyOn(HealthThreadAPI, "getThreadSchedule");
    openTab();
    await screen.findByText("第一周");
    expect(load).toHaveBeenCalledOnce();
    // Queued after the first load has finished, so the failed answer goes to the reload and not to
    // the opening.
    load.mockResolvedValueOnce(HealthThread.error());
    // The saved records are an empty list: the event itself causes the reload, whatever it
    // contains.
    await act(async () => eventBus.fire(new FinishThreadMovementEvent([])));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The call having been made does not mean its answer was handled. This empty `act` lets the
    // failure settle, so the check below looks at the rows after it.
    await act(async () => {});
    expect(screen.getByText("第一周")).toBeTruthy();
  });
});
