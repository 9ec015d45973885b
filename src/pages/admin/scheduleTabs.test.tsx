/*
 * Tests the schedule tabs of a camp and of a programme on three levels: the functions that turn a
 * model into a flat list of rows, the small widgets that draw those rows, and the whole pages with
 * a mocked reload. Models are built from JSON, so the cases also pass through fromJson. Navigation
 * is spied on, and tests check the route handed to it. Overlays and spies outlive a single test,
 * so both are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { StringUtils } from "../../components/utils/StringUtils";
import { FitnessCamp } from "../../models/fitnessAdmin/FitnessCamp";
import { FitnessCampSchedulePlan } from "../../models/fitnessAdmin/FitnessCampSchedulePlan";
import { FitnessWorkoutPackage } from "../../models/fitnessAdmin/FitnessWorkoutPackage";
import { HealthThreadDetailAdmin } from "../../models/healthAdmin/HealthThreadDetailAdmin";
import { HealthThreadScheduleDay } from "../../models/healthAdmin/HealthThreadScheduleDay";
import { givePullListsAViewport, pullListDown } from "../../test/listLayout";
import { textNeedsFolding } from "../../widgets/common/QELFoldingText";
import { AdminScheduleSection } from "./common/AdminScheduleSection";
import { AdminScheduleSectionWidget } from "./common/AdminScheduleWidgets";
import { campScheduleRows } from "./fitnessCamp/campScheduleRows";
import FitnessCampSchedulePage from "./fitnessCamp/FitnessCampSchedulePage";
import { planProgressText } from "./fitnessCamp/widgets/FitnessCampSchedulePlanWidget";
import { FitnessWorkoutPackageItemWidget } from "./fitnessCamp/widgets/FitnessWorkoutPackageItemWidget";
import HealthThreadSchedulePage from "./healthThread/HealthThreadSchedulePage";
import { threadScheduleRows } from "./healthThread/threadScheduleRows";
import { HealthThreadScheduleDayWidget } from "./healthThread/widgets/HealthThreadScheduleDayWidget";

// Runs once as the module loads, before any test renders a list.
givePullListsAViewport();
afterEach(() => {
  // The overlay store is shared by the tests, so a sheet left open would turn up in the next one.
  // act lets a mounted host take in the change before the test ends.
  act(() => overlays.clear());
  vi.restoreAllMocks();
});

/**
 * Plans are present whatever the status, so when a schedule shows no plan rows the status is the
 * reason, not a lack of plans.
 */
const schedule = (title: string, status: string, plans = 1) => ({
  title,
  subtitle: `${title}说明`,
  status,
  planList: Array.from({ length: plans }, (_, i) => ({
    id: `${title}-${i}`,
    workoutInfo: { title: "肩颈激活" },
  })),
});

function campOf(json: Record<string, unknown> = {}, errCode = 0): FitnessCamp {
  // `json` comes last and replaces whole lists: passing an empty assessList removes the assessment
  // and leaves stages and packages alone. A failed camp made through `errCode` still carries its
  // lists.
  return FitnessCamp.fromJson({
    errCode,
    id: "c-1",
    assessList: [{ id: "a-1", title: "体态评估", status: "FINISHED" }],
    stageList: [
      {
        scheduleList: [
          schedule("第一周", "SHOW_ALL", 2),
          schedule("加练", "DISABLED"),
          schedule("第二周", "SHOW_TITLE"),
        ],
      },
    ],
    packageList: [
      { title: "续费21天", orgPrice: 25900, salePrice: 19900, orgPriceStr: "259", salePriceStr: "199" },
    ],
    ...json,
  });
}

/** Rows as short texts: "N 标题" for a section, else the row's kind. */
function describeRows(rows: readonly unknown[]): string[] {
  // Section rows are told apart by class and entrances by being strings. "assess" is the fallback,
  // so a new kind of row would read as an assessment until it gets a branch here.
  return rows.map((row) => {
    if (row instanceof AdminScheduleSection) return `${row.number} ${row.title ?? ""}`;
    if (typeof row === "string") return row;
    if (row instanceof FitnessCampSchedulePlan) return "plan";
    if (row instanceof HealthThreadScheduleDay) return `day ${row.daySeq}`;
    return "assess";
  });
}

describe("the camp's rows", () => {
  // In the first case the DISABLED schedule gives no row and takes no number, so 第二周 is 3 and not
  // 4. SHOW_TITLE gives the heading without its plan. The failed camp skips assessments and
  // schedules, so its closing section is numbered 1.
  it.each<[string, FitnessCamp | null, string[]]>([
    [
      "assessments, SHOW_ALL, DISABLED, SHOW_TITLE and packages",
      campOf(),
      ["1 体态评估", "assess", "2 第一周", "plan", "plan", "3 第二周", "4 结营/续费", "RenewEntrance"],
    ],
    [
      "no assessments: the first schedule is 1",
      campOf({ assessList: [] }),
      ["1 第一周", "plan", "plan", "2 第二周", "3 结营/续费", "RenewEntrance"],
    ],
    [
      "no packages: no closing section",
      campOf({ packageList: null, stageList: null }),
      ["1 体态评估", "assess"],
    ],
    // The packages are looked at whether or not the camp succeeded.
    ["a failed camp with packages", campOf({}, -1), ["1 结营/续费", "RenewEntrance"]],
    ["nothing held", null, []],
  ])("%s", (_, camp, rows) => {
    expect(describeRows(campScheduleRows(camp))).toEqual(rows);
  });
});

describe("the programme's rows", () => {
  const detailOf = (threadInfo: Record<string, unknown> | null, errCode = 0) =>
    HealthThreadDetailAdmin.fromJson({ errCode, threadInfo });
  // A null title is kept, and describeRows then prints the number and a trailing blank, as in "3
  // ".
  const week = (title: string | null, days: number[]) => ({
    title,
    dayList: days.map((daySeq) => ({ daySeq })),
  });

  // Unlike the camp, the programme ends with 结营 and the renewal entrance even when the detail
  // failed or is null. Its number follows the sections before it: 4 after one assessment and two
  // weeks, 1 after none.
  it.each<[string, HealthThreadDetailAdmin | null, string[]]>([
    [
      "an assessment and two weeks",
      detailOf({ assessInfo: { id: "a-1" }, weekList: [week("第一周", [1, 2]), week(null, [8])] }),
      ["1 体态评估", "assess", "2 第一周", "day 1", "day 2", "3 ", "day 8", "4 结营", "RenewEntrance"],
    ],
    [
      "no assessment: the first week is 1",
      detailOf({ weekList: [week("第一周", [1])] }),
      ["1 第一周", "day 1", "2 结营", "RenewEntrance"],
    ],
    ["a failed detail", detailOf(null, -1), ["1 结营", "RenewEntrance"]],
    ["nothing held", null, ["1 结营", "RenewEntrance"]],
  ])("%s", (_, detail, rows) => {
    expect(describeRows(threadScheduleRows(detail))).toEqual(rows);
  });
});

describe("the rows' pieces", () => {
  // The duration is in seconds and is cut to whole minutes: 125 gives 2 and 59 gives 0. With
  // nothing finished the text is 待完成！, even though that case has a duration of 600.
  it.each([
    [{ finishedDay: 3, dayCnt: 7, finishedCnt: 2, finishedDuration: 125 }, "3/7 · 完成训练2分钟"],
    [{ finishedDay: 0, dayCnt: 7, finishedCnt: 0, finishedDuration: 600 }, "0/7 · 待完成！"],
    [{ finishedDay: 1, dayCnt: 7, finishedCnt: 1, finishedDuration: 59 }, "1/7 · 完成训练0分钟"],
  ])("a plan of %o reads %s", (progress, text) => {
    expect(planProgressText(FitnessCampSchedulePlan.fromJson({ errCode: 0, ...progress }))).toBe(text);
  });

  it("a package shows its list price struck only when it is above the sale price", () => {
    // Amounts are in hundredths, so 25900 is shown as 259. The promotion title is blank rather
    // than missing, to check that blanks draw no promotion either.
    const pkg = (orgPrice: number) =>
      FitnessWorkoutPackage.fromJson({
        errCode: 0,
        title: "续费",
        promotionTitle: "  ",
        orgPrice,
        salePrice: 19900,
        orgPriceStr: String(orgPrice / 100),
        salePriceStr: "199",
      });
    const { rerender, container } = render(<FitnessWorkoutPackageItemWidget pkg={pkg(25900)} />);
    expect(container.querySelector("s")?.textContent).toBe("¥259");
    expect(screen.getByText("¥199")).toBeTruthy();
    expect(container.querySelector(".camp-package__promotion")).toBeNull();
    // At equal prices of 19900 the struck price goes away, so the list price must be strictly
    // higher to show.
    rerender(<FitnessWorkoutPackageItemWidget pkg={pkg(19900)} />);
    expect(container.querySelector("s")).toBeNull();
    expect(container.textContent).toBe("续费¥199");
  });

  // The day's number is dayWeekIndex plus one, here 2 + 1 = 3; daySeq is 10 so that a mix-up would
  // show. A status outside 0 to 2 leaves the bare day name without mark or green box.
  it.each<[number, string, string | null, boolean]>([
    [2, "训练日3已完成3个", "已完成", true],
    [1, "训练日3开始训练", null, false],
    [0, "训练日3尚未开始", null, false],
    [3, "训练日3", null, false],
    [-1, "训练日3", null, false],
  ])("a day of status %i reads %s", (status, text, mark, green) => {
    const day = HealthThreadScheduleDay.fromJson({
      errCode: 0,
      daySeq: 10,
      dayWeekIndex: 2,
      status,
      finishedCnt: 3,
    });
    const { container } = render(<HealthThreadScheduleDayWidget day={day} onTap={() => {}} />);
    expect(container.textContent).toBe(text);
    // Without an image the query gives null, which `?? null` keeps comparable with the table's
    // null.
    expect(screen.queryByRole("img")?.getAttribute("alt") ?? null).toBe(mark);
    expect(container.querySelector(".thread-day__box--done") !== null).toBe(green);
  });

  it.each([
    [5, false],
    [6, true],
  ])("a subtitle of %i lines folds: %s", (n, folds) => {
    // Each line counts as 18 high, so five lines come to 90 and six to 108. Five still fit, and
    // the sixth makes the text fold.
    const measure = (text: string) => ({ height: text.split("\n").length * 18 });
    const text = Array.from({ length: n }, (_, i) => `第${i + 1}行`).join("\n");
    expect(textNeedsFolding(text, 5, 13, 310, measure)).toBe(folds);
  });

  it("a folded subtitle opens with 展开 and closes with 收起", () => {
    // Height is taken from the line breaks instead of real text measuring, so folding depends on
    // the subtitle alone.
    vi.spyOn(StringUtils, "calculateTextHeight").mockImplementation((text) => ({
      width: 0,
      height: (text ?? "").split("\n").length * 18,
    }));
    // Six lines, one more than the five that still fit in the case above.
    const subtitle = "1\n2\n3\n4\n5\n6";
    render(
      <AdminScheduleSectionWidget
        section={new AdminScheduleSection(2, "第一周", subtitle)}
        showsSubtitle={() => true}
      />,
    );
    // getByRole throws when the button is missing, so each click also checks that the label
    // changed after the one before.
    fireEvent.click(screen.getByRole("button", { name: "展开" }));
    fireEvent.click(screen.getByRole("button", { name: "收起" }));
    expect(screen.getByRole("button", { name: "展开" })).toBeTruthy();
  });
});

describe("the camp's tab", () => {
  // The renewal sheet is drawn by OverlayHost and not by the page, so the host is rendered beside
  // it; without it the sheet would not reach the document.
  function openCampTab(reload: () => Promise<FitnessCamp>, camp = campOf()) {
    const onScroll = vi.fn();
    render(
      <>
        <FitnessCampSchedulePage onScroll={onScroll} camp={camp} reload={reload} />
        <OverlayHost />
      </>,
    );
    return { onScroll };
  }
  // queryAll gives an empty list instead of throwing, so the titles can be read before any heading
  // is there.
  const sectionTitles = () => screen.queryAllByRole("heading", { level: 3 }).map((h) => h.textContent);

  it("shows the rows of each good answer; a failed pull keeps them", async () => {
    // The answers are used in order: the load on opening, the first pull, then a failure for the
    // second pull and later calls.
    const reload = vi
      .fn<() => Promise<FitnessCamp>>()
      .mockResolvedValueOnce(campOf())
      .mockResolvedValueOnce(campOf({ assessList: [] }))
      .mockResolvedValue(FitnessCamp.error());
    openCampTab(reload);
    await waitFor(() => expect(sectionTitles()).toEqual(["体态评估", "第一周", "第二周", "结营/续费"]));
    await pullListDown();
    // The assessment is gone from the second answer, so this change proves that the pull replaced
    // the rows.
    await waitFor(() => expect(sectionTitles()).toEqual(["第一周", "第二周", "结营/续费"]));
    await pullListDown();
    // A failed pull changes nothing on screen to wait for, so the test waits for the third call
    // before it checks that the rows stayed.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(3));
    expect(sectionTitles()).toEqual(["第一周", "第二周", "结营/续费"]);
  });

  it("a failed first answer shows the empty list", async () => {
    // Both the camp handed in and the answer are failures, so no earlier rows could hide the empty
    // text.
    openCampTab(async () => FitnessCamp.error(), FitnessCamp.error());
    expect(await screen.findByText("暂无内容")).toBeTruthy();
  });

  it("opens the assessment's report, and the renewal sheet from 我要续期", async () => {
    // The mock replaces navigation, so the tab stays mounted and the rest of the test can go on
    // using it.
    const router = vi.spyOn(NavigatorUtils, "router").mockResolvedValue(undefined);
    openCampTab(async () => campOf());
    fireEvent.click(await screen.findByRole("button", { name: /查看报告/ }));
    // toMatchObject checks the named fields and lets the route carry others.
    expect(router.mock.calls[0]?.[0]).toMatchObject({
      page: "FitnessAssessResultPage",
      args: { assessId: "a-1" },
    });
    fireEvent.click(screen.getByRole("button", { name: "我要续期" }));
    const sheet = await screen.findByRole("dialog", { name: "续期" });
    // The search is limited to the sheet, so the same text elsewhere on the page would not count.
    expect(within(sheet).getByText("续费21天")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    // The sheet may leave the document some time after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "续期" })).toBeNull());
  });
});

describe("the programme's tab", () => {
  it("shows only 结营 after a failed first answer, and opens a tapped day", async () => {
    const router = vi.spyOn(NavigatorUtils, "router").mockResolvedValue(undefined);
    // dayWeekIndex 0 makes this day 训练日1, the label looked for below, and status 1 makes it a day
    // that can be started.
    const good = HealthThreadDetailAdmin.fromJson({
      errCode: 0,
      threadInfo: { weekList: [{ title: "第一周", dayList: [{ daySeq: 1, dayWeekIndex: 0, status: 1 }] }] },
    });
    // The load on opening fails and later calls succeed, so the week can appear only after the
    // pull.
    const reload = vi
      .fn<() => Promise<HealthThreadDetailAdmin>>()
      .mockResolvedValueOnce(HealthThreadDetailAdmin.error())
      .mockResolvedValue(good);
    render(
      <HealthThreadSchedulePage
        threadId="7005"
        onScroll={() => {}}
        detail={HealthThreadDetailAdmin.error()}
        reload={reload}
      />,
    );
    await waitFor(() =>
      expect(screen.queryAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual(["结营"]),
    );
    // With no weeks before it, the closing section carries the number 1.
    expect(screen.getByText("1")).toBeTruthy();
    await pullListDown();
    fireEvent.click(await screen.findByRole("button", { name: /训练日1/ }));
    // The threadId is the one given to the page as a prop; the detail in this test has none.
    expect(router.mock.calls[0]?.[0]).toMatchObject({
      page: "AdminHealthThreadTrainingDayPage",
      args: { threadId: "7005" },
    });
  });
});
