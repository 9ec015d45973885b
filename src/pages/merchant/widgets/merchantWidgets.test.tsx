/*
 * Renders merchant rows and the stage indicator one at a time and checks the texts, class names,
 * image addresses and inline colours that reach the DOM. Models are built through `fromJson` by
 * two small factories, so a test names just the fields it is about and the defaults fill the rest.
 * Most rules are tables of cases run by `it.each`, with the expected result beside the input.
 * Queries go through `screen`, which searches the whole document, so a test that renders two rows
 * in turn must unmount the first.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HealthAssess } from "../../../models/health/HealthAssess";
import { HealthThread } from "../../../models/health/HealthThread";
import { HealthAssessCampItemWidget } from "./HealthAssessCampItemWidget";
import { HealthAssessItemWidget } from "./HealthAssessItemWidget";
import { HealthThreadItemWidget } from "./HealthThreadItemWidget";
import { HealthUserCurrentStageWidget } from "./HealthUserCurrentStageWidget";

/**
 * The defaults are spread first, so a key in `json` wins even when its value is null: `{ status:
 * null }` hands an explicit null to `fromJson`, while `{}` leaves the key out.
 */
const assessOf = (json: Record<string, unknown>) =>
  HealthAssess.fromJson({ errCode: 0, id: "301", title: "腰背功能评估", ...json });
/**
 * The default id holds a dash on purpose of the chip cases below, where "t-2003" is expected as
 * "编号t2003".
 */
const threadOf = (json: Record<string, unknown>) =>
  HealthThread.fromJson({ errCode: 0, id: "t-2003", name: "肩颈放松21天训练营", ...json });

/** CSS colours as the DOM gives them back. */
const rgb = (hex: string) => {
  // `slice(1)` drops the "#", and the six digits become one 24-bit number.
  const n = Number.parseInt(hex.slice(1), 16);
  // "#01BC70" gives 1, 188 and 112, hence "rgb(1, 188, 112)". The comparisons are on strings, so
  // the spaces after the commas matter.
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe("HealthAssessItemWidget", () => {
  // A null status expects the same chip and line as REVIEWING. The third column is the suffix of
  // the chip's class, not a colour value.
  it.each([
    ["PENDING", "提交资料", "filled", "报名成功，请尽快提交评估资料！"],
    ["REJECTED", "修改资料", "coral", "资料不符合要求，请重新上传！"],
    ["FINISHED", "查看报告", "green", "评估已完成，请查看报告！"],
    ["REVIEWING", "正在评估", "grey", "提交成功，预计3个工作日完成！"],
    [null, "正在评估", "grey", "提交成功，预计3个工作日完成！"],
  ])("status %s shows the chip %s (%s) and its line", (status, chip, look, line) => {
    render(<HealthAssessItemWidget assess={assessOf({ status })} isLast={false} onTap={() => {}} />);
    expect(screen.getByText(chip).className).toContain(`health-assess-chip--${look}`);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText("腰背功能评估 NO.301")).toBeTruthy();
  });

  // Null and the empty string must both lead to the bundled picture; a real address gets the
  // suffix "/wxshare.500" for a smaller image request.
  it.each([
    ["no cover", null, "/static/images/ic_assess_item_bg.png"],
    ["an empty cover", "", "/static/images/ic_assess_item_bg.png"],
    ["a cover", "https://img.example.com/a.png", "https://img.example.com/a.png/wxshare.500"],
  ])("%s shows %s", (_, coverUrl, src) => {
    const { container } = render(
      <HealthAssessItemWidget assess={assessOf({ coverUrl })} isLast onTap={() => {}} />,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
  });

  // `rerender` updates the mounted row instead of adding a second one, so `getByRole`, which
  // throws on more than one match, still finds a single button.
  it("draws a divider unless it is the last row, and reports a tap anywhere", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <HealthAssessItemWidget assess={assessOf({})} isLast={false} onTap={onTap} />,
    );
    const row = screen.getByRole("button");
    expect(row.className).toContain("health-assess-item--divided");
    rerender(<HealthAssessItemWidget assess={assessOf({})} isLast onTap={onTap} />);
    expect(screen.getByRole("button").className).not.toContain("divided");
    // The click lands on the title inside the row and has to bubble up to the row's handler; a
    // count of 1 also rules out a second handler on the way.
    fireEvent.click(screen.getByText("腰背功能评估 NO.301"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("HealthUserCurrentStageWidget", () => {
  // These repeat colours that the widget keeps in unexported constants, so a colour changed there
  // has to be changed here too.
  const GREY = "#B0B0B0";
  const WHITE = "#FFFFFF";
  const PINK = "#ED4B69";
  const ORANGE = "#FAAE2A";
  const GREEN = "#00DA00";
  const APP_GREEN = "#01BC70";
  // Per node: [disc, ring border, ring fill]; then both connectors.
  it.each([
    [1, [PINK, PINK, WHITE], [GREY, GREY, GREY], [GREY, GREY, GREY], [GREY, GREY]],
    [2, [PINK, PINK, PINK], [ORANGE, ORANGE, WHITE], [GREY, GREY, GREY], [APP_GREEN, GREY]],
    [3, [PINK, PINK, PINK], [ORANGE, ORANGE, ORANGE], [GREEN, GREEN, WHITE], [APP_GREEN, APP_GREEN]],
  ])("stage %i", (stage, one, two, three, connectors) => {
    render(<HealthUserCurrentStageWidget curStage={stage} onTap={() => {}} />);
    // The index counts from 0 and the test ids from 1. At stage 2 the second entry, with `i` = 1,
    // is looked up as "stage-node-2" and must have an orange disc and ring around a white fill.
    [one, two, three].forEach(([disc, ring, fill], i) => {
      const node = screen.getByTestId(`stage-node-${i + 1}`);
      expect(node.style.borderColor).toBe(rgb(ring as string));
      expect(node.style.backgroundColor).toBe(rgb(fill as string));
      // The disc is found by position, so it must stay the first element inside the node's button.
      expect((node.firstElementChild as HTMLElement).style.backgroundColor).toBe(rgb(disc as string));
    });
    connectors.forEach((colour, i) => {
      // Connector 1 joins nodes 1 and 2 and turns green from stage 2; connector 2 needs stage 3.
      expect(screen.getByTestId(`stage-connector-${i + 1}`).style.backgroundColor).toBe(rgb(colour));
    });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["小学", "中学", "大学"]);
  });

  it("runs the one tap callback from any node", () => {
    const onTap = vi.fn();
    render(<HealthUserCurrentStageWidget curStage={2} onTap={onTap} />);
    // The three nodes share one callback, so three clicks must add up to three calls; a node left
    // unwired would lower the count.
    for (const label of ["小学", "中学", "大学"])
      fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe("HealthAssessCampItemWidget", () => {
  // Without `place` the row counts as a middle one. The render result is returned because some
  // cases need its `container` or `unmount`.
  const camp = (json: Record<string, unknown>, place: { isFirst?: boolean; isLast?: boolean } = {}) =>
    render(
      <HealthAssessCampItemWidget
        thread={threadOf(json)}
        isFirst={place.isFirst ?? false}
        isLast={place.isLast ?? false}
        onTap={() => {}}
      />,
    );

  it("shows the number without dashes", () => {
    // Two dashes matter here: removing just the first would leave "a1b2-c3".
    camp({ id: "a1-b2-c3" });
    expect(screen.getByText("编号a1b2c3")).toBeTruthy();
  });

  // 0 and 4 lie just outside the stages 1 to 3 and must add no chip, rather than an empty one.
  it.each([
    [0, null],
    [1, "小学"],
    [3, "大学"],
    [4, null],
  ])("stage %i shows the stage chip %s", (curStage, label) => {
    const { container } = camp({ curStage });
    const chips = [...container.querySelectorAll(".health-camp-chip")].map((c) => c.textContent);
    // Comparing the whole list fixes the order, number before stage, and fails on an extra chip.
    expect(chips).toEqual(label === null ? ["编号t2003"] : ["编号t2003", label]);
  });

  // The first case sets both conditions: a negative `curDaySeq` must win over `isFinished`, so the
  // order of those checks in the row matters.
  it.each([
    ["before it starts, even when finished", { curDaySeq: -1, isFinished: true }, "#F95406"],
    ["finished", { curDaySeq: 21, isFinished: true }, "#888888"],
    ["under way", { curDaySeq: 3, isFinished: false }, "#01BC70"],
  ])("colours the status %s", (_, json, colour) => {
    camp({ ...json, statusStr: "第3期" });
    expect(screen.getByText("第3期").style.color).toBe(rgb(colour));
  });

  it("shows the badge only with unread messages", () => {
    const { unmount } = camp({ clientUnreadCnt: 0 });
    expect(screen.queryByText("新消息")).toBeNull();
    // Without this the row with no unread messages would stay in the document beside the second
    // one.
    unmount();
    camp({ clientUnreadCnt: 2 });
    expect(screen.getByText("新消息")).toBeTruthy();
  });

  // A lone row gets neither class. The first of several has the divider, the last the gap above.
  it.each([
    [{ isFirst: true, isLast: true }, []],
    [{ isFirst: true, isLast: false }, ["health-camp-item--divided"]],
    [{ isFirst: false, isLast: true }, ["health-camp-item--gap-above"]],
  ])("the row placed %o has the gaps and divider %o", (place, classes) => {
    camp({}, place);
    const row = screen.getByRole("button");
    expect([...row.classList].filter((c) => c !== "health-camp-item")).toEqual(classes);
  });
});

describe("HealthThreadItemWidget", () => {
  it("shows the institution, the name and the training days with the completions", () => {
    render(
      <HealthThreadItemWidget
        thread={threadOf({
          insName: "橙穗康复医学中心",
          trainingDays: 21,
          productOrderCnt: 356,
          coverUrl: "https://img.example.com/c.png",
        })}
      />,
    );
    expect(screen.getByText("橙穗康复医学中心")).toBeTruthy();
    expect(screen.getByText("21个训练日 | 356人完成")).toBeTruthy();
    // The card asks for its cover with another suffix than the assessment row does, so the two
    // expectations are not interchangeable.
    expect(screen.getByTestId("thread-card-box").querySelector("img")?.getAttribute("src")).toBe(
      "https://img.example.com/c.png/w1024.75.1.jpg",
    );
  });

  // An empty cover must yield no `img` element at all, while the name from the factory's defaults
  // stays readable.
  it("without a cover shows the grey box with its texts", () => {
    render(<HealthThreadItemWidget thread={threadOf({ coverUrl: "" })} />);
    expect(screen.getByTestId("thread-card-box").querySelector("img")).toBeNull();
    expect(screen.getByText("肩颈放松21天训练营")).toBeTruthy();
  });
});
