/*
 * Checks the posture report from its row model up to the whole page: how an assessment becomes an
 * ordered list of rows, how the body list and image strip draw their share, and how the page
 * loads, retries and opens the photo viewer. Assessments are built from JSON through the model's
 * own parser, so its handling of absent fields is exercised too. The page tests stub the admin API
 * and supply such assessments as its answers.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { FitnessAssess } from "../../../models/fitnessAdmin/FitnessAssess";
import { FitnessAssessAdminAPI } from "../../../models/fitnessAdmin/FitnessAssessAdminAPI";
import { FitnessAssessTraining } from "../../../models/fitnessAdmin/FitnessAssessTraining";
import { QELArticleItem } from "../../../widgets/article/QELArticleItem";
import {
  AssessBodyGroup,
  AssessImageStrip,
  type AssessResultRow,
  assessResultRows,
  bodyGroupsOf,
  memberFactsOf,
  programBadgeOf,
} from "./assessResultRows";
import FitnessAssessResultPage from "./FitnessAssessResultPage";
import { FitnessAssessBodyListWidget } from "./widgets/FitnessAssessBodyListWidget";
import { FitnessAssessImageListWidget } from "./widgets/FitnessAssessImageListWidget";

/**
 * The caller's fields are spread last, so they can override the id or even the errCode of 0 that
 * marks a successful answer.
 */
const assessOf = (json: Record<string, unknown> = {}) =>
  FitnessAssess.fromJson({ errCode: 0, id: "a-1", ...json });

/** Rows as short texts: markers and headings as they are, gaps as "gap N", the rest by kind. */
function describeRows(rows: readonly AssessResultRow[]): string[] {
  // Markers and stage headings are both plain strings and come out unchanged, so an expected list
  // reads in the order of the page.
  return rows.map((row) => {
    if (typeof row === "string") return row;
    if (typeof row === "number") return `gap ${row}`;
    if (row instanceof AssessImageStrip) return `strip ${row.images.length}`;
    if (row instanceof AssessBodyGroup) return `group ${row.items.map((b) => b.name).join(",")}`;
    if (row instanceof FitnessAssessTraining) return `training ${row.id}`;
    if (row instanceof QELArticleItem) return `${row.kind} ${row.text}`;
    // What remains is an article picture or video, which has no text to show.
    return "media";
  });
}

/**
 * The index runs over the whole list and not per area, so a name tells the item's original
 * position: A, A, B, A become A0, A1, B2, A3.
 */
const bodies = (...areas: string[]) => areas.map((body, i) => ({ body, name: `${body}${i}`, gradeLevel: 1 }));

describe("the report's rows", () => {
  // Grouping goes by neighbours: the last A is not merged into the first group, because B stands
  // between them.
  it("cuts the graded items into runs of one body area: A, A, B, A gives three groups", () => {
    const groups = bodyGroupsOf(assessOf({ bodyList: bodies("A", "A", "B", "A") }).bodyList);
    expect(groups.map((g) => g.items.map((b) => b.name))).toEqual([["A0", "A1"], ["B2"], ["A3"]]);
  });

  it("lays out header, strip, groups, suggestion, stages, comment and the introduction in order", () => {
    const assess = assessOf({
      markedImageList: [{ raw: "https://img.example.com/m.png" }],
      bodyList: bodies("头颈", "骨盆"),
      suggestion: "多活动",
      trainingList: [
        { id: "t1", sectionSeq: 1 },
        { id: "t2", sectionSeq: 1 },
        { id: "t3", sectionSeq: 2 },
        { id: "t4", sectionSeq: 1 },
      ],
      introList: [
        { title: "", itemList: [{ type: "TEXT", text: "说明" }, { type: "VIDEO" }] },
        {
          title: "演示",
          itemList: [{ type: "IMAGE", imageList: [{ id: "m1" }, { id: "m2" }] }, { type: "TEXT" }],
        },
      ],
    });
    // Stages 1, 1, 2, 1 give a heading at each change, so 第1期 appears twice and t4 is not moved up
    // to t1 and t2. In the introduction the blank section title gives no row and neither does the
    // video without media, the picture item gives one row for each of its two images, and the text
    // item without text still gives an empty row.
    expect(describeRows(assessResultRows(assess))).toEqual([
      "pageTitle",
      "strip 1",
      "bodyHeader",
      "group 头颈0",
      "group 骨盆1",
      "divider",
      "gap 30",
      "suggestion",
      "workoutHeader",
      "第1期",
      "training t1",
      "training t2",
      "第2期",
      "training t3",
      "第1期",
      "training t4",
      "gap 30",
      "placeholder",
      "comment",
      "introText 说明",
      "sectionTitle 演示",
      "media",
      "media",
      "introText ",
      "gap 100",
    ]);
  });

  it("a blank suggestion gives no block, and a leading stage −1 no heading", () => {
    const rows = describeRows(
      assessResultRows(
        assessOf({
          suggestion: "  \n ",
          trainingList: [
            { id: "t1", sectionSeq: -1 },
            { id: "t2", sectionSeq: 1 },
          ],
        }),
      ),
    );
    // The slice skips the page title and the strip and stops after the second training. The
    // suggestion would stand between the gap and the workout header, and a heading for stage −1
    // right before t1; neither is there, while the change to stage 1 does bring one.
    expect(rows.slice(2, 9)).toEqual([
      "bodyHeader",
      "divider",
      "gap 30",
      "workoutHeader",
      "training t1",
      "第1期",
      "training t2",
    ]);
  });

  it("an assessment with nothing but its id keeps the strip, empty, and the fixed blocks", () => {
    // The strip row stays with no pictures because its widget also carries the member's card.
    // Suggestion, groups, stages and introduction vanish, but the headers, gaps and comment around
    // them do not depend on data.
    expect(describeRows(assessResultRows(assessOf()))).toEqual([
      "pageTitle",
      "strip 0",
      "bodyHeader",
      "divider",
      "gap 30",
      "workoutHeader",
      "gap 30",
      "placeholder",
      "comment",
      "gap 100",
    ]);
  });

  // The two priorities sit on either side of the limit: 10001 gets the hot badge without being
  // new, while at exactly 10000 the new flag decides between the new badge and none.
  it.each<[number, boolean, string | null]>([
    [10001, false, "static/images/ic_program_hot.png"],
    [10000, true, "static/images/ic_program_new.png"],
    [10000, false, null],
  ])("a workout of priority %i (new: %s) wears %s", (priority, isNew, badge) => {
    expect(programBadgeOf({ priority, isNew })).toBe(badge);
  });

  it("leaves age, height and weight empty below 1, and reads an absent hasChild as 未生育", () => {
    // The labels stay even when their values are empty, so the card keeps its five lines; only a
    // value that is present gets its unit, as 51 becomes 51kg.
    expect(memberFactsOf(assessOf({ age: 0, height: 0, weight: 51 }))).toEqual([
      ["年龄", ""],
      ["职业", ""],
      ["生育", "未生育"],
      ["身高", ""],
      ["体重", "51kg"],
    ]);
  });
});

describe("FitnessAssessBodyListWidget", () => {
  it("names the area on the first row only and colours each item by its grade, −2 as 0 and 6 as 5", () => {
    // All three items share one area, so the list is cut into a single group and the first is the
    // only one.
    const [group] = bodyGroupsOf(
      assessOf({
        bodyList: [
          { body: "骨盆", name: "前倾", gradeLevel: -2, gradeLevelName: "正常" },
          { body: "骨盆", name: "侧倾", gradeLevel: 3, gradeLevelName: "中度" },
          { body: "骨盆", name: "旋转", gradeLevel: 6, gradeLevelName: "极重" },
        ],
      }).bodyList,
    );
    render(<FitnessAssessBodyListWidget group={group as AssessBodyGroup} />);
    const rows = within(screen.getByRole("list", { name: "骨盆" })).getAllByRole("listitem");
    // Later rows yield an empty string and not undefined, which means the area element is still
    // there and only its text is left out.
    expect(rows.map((row) => row.querySelector(".assess-body__area")?.textContent)).toEqual(["骨盆", "", ""]);
    const look = (row: HTMLElement) => ({
      name: (row.querySelector(".assess-body__name") as HTMLElement).style.color,
      grade: (row.querySelector(".assess-body__level") as HTMLElement).style.color,
      back: (row.querySelector(".assess-body__grade") as HTMLElement).style.background,
    });
    // Grade −2 is drawn in the plain look of 0, dark name and grey grade on white. Grades 3 and 6
    // use one colour for name and grade and the same colour at alpha 0.086 behind them, with 6
    // held to the look of 5.
    expect(rows.map(look)).toEqual([
      { name: "rgb(53, 53, 53)", grade: "rgb(136, 136, 136)", back: "rgb(255, 255, 255)" },
      { name: "rgb(254, 160, 0)", grade: "rgb(254, 160, 0)", back: "rgba(254, 160, 0, 0.086)" },
      { name: "rgb(254, 105, 93)", grade: "rgb(254, 105, 93)", back: "rgba(254, 105, 93, 0.086)" },
    ]);
  });
});

describe("FitnessAssessImageListWidget", () => {
  it("without marked pictures shows the member's card alone", () => {
    render(
      <FitnessAssessImageListWidget
        assess={assessOf({ userInfo: { nickname: "林小满" }, age: 32 })}
        onTap={() => {}}
      />,
    );
    // Marked pictures are drawn as buttons, so an empty result shows both that no picture was
    // drawn and that the card itself is not a button.
    expect(screen.queryAllByRole("button")).toEqual([]);
    const card = screen.getByRole("region", { name: "个人资料" });
    expect(within(card).getByText("林小满")).toBeTruthy();
    expect(within(card).getByText("32岁")).toBeTruthy();
  });
});

describe("FitnessAssessResultPage", () => {
  // Puts the real API and navigator methods back, so one test's stubbed answers do not reach the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it("shows a failed load with its message; a tap loads again and shows the report", async () => {
    // The answers are used up in order: the opening load gets the error, the retry gets the
    // report.
    const getAssess = vi
      .spyOn(FitnessAssessAdminAPI, "getAssess")
      .mockResolvedValueOnce(FitnessAssess.error())
      .mockResolvedValueOnce(assessOf({ id: "a-8", title: "体态评估报告", score: 72 }));
    render(<FitnessAssessResultPage assessId="a-8" />);
    // The load is asynchronous, so the query waits for the failure view to replace the spinner;
    // that view is itself the retry button.
    fireEvent.click(await screen.findByRole("button", { name: /网络请求失败, 点击重试/ }));
    expect(await screen.findByRole("heading", { name: "体态评估报告" })).toBeTruthy();
    expect(screen.getByText("72")).toBeTruthy();
    expect(screen.getByText("编号：a-8")).toBeTruthy();
    // Two calls with the same id: one on opening and one for the tap, with no further reload after
    // success.
    expect(getAssess.mock.calls).toEqual([["a-8"], ["a-8"]]);
  });

  it("opens the viewer over every marked picture at the tapped one", async () => {
    const open = vi.spyOn(NavigatorUtils, "openPhotoView").mockResolvedValue(undefined);
    vi.spyOn(FitnessAssessAdminAPI, "getAssess").mockResolvedValue(
      assessOf({
        markedImageList: [
          { raw: "https://img.example.com/1.png" },
          {},
          { raw: "https://img.example.com/3.png" },
        ],
      }),
    );
    render(<FitnessAssessResultPage assessId="a-1" />);
    // The labels count from 1 and the viewer from 0, so picture 3 opens at index 2. The second
    // picture has no address but keeps its place as an empty string, which is what makes that
    // index point to the third.
    fireEvent.click(await screen.findByRole("button", { name: "标注照片3" }));
    expect(open).toHaveBeenCalledWith(
      ["https://img.example.com/1.png", "", "https://img.example.com/3.png"],
      "FitnessAssessImageList_",
      2,
    );
  });
});
