/*
 * Checks the parts of a product's detail page that change as the reader uses them: a bar that
 * turns opaque on scrolling, a note that folds when long, and a section that opens and closes. The
 * window width is set to 375 for the whole module, since both the bar's threshold and the note's
 * measuring width derive from it. Line counts are mocked per test and restored afterwards. The
 * section's open state is followed through a `PageStorage` that outlives the mounted widget.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StringUtils } from "../../../components/utils/StringUtils";
import { FitnessWorkoutDesc } from "../../../models/health/FitnessWorkoutDesc";
import { feedOf } from "../../../test/feedTestKit";
import { giveWindowWidth } from "../../../test/screenWidth";
import { floatingBarThreshold } from "../../../widgets/common/floatingBar";
import { PageStorage } from "../../../widgets/common/PageStorage";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import { HealthProductDetailExpansionWidget } from "./HealthProductDetailExpansionWidget";
import { HealthProductDetailNavBar } from "./HealthProductDetailNavBar";
import { HealthProductDetailNoteWidget } from "./HealthProductDetailNoteWidget";
import { HealthProductExpansionTitle } from "./HealthProductExpansionTitle";

giveWindowWidth(375);

// The picture test below mocks no line count; without this it would inherit the 12 of the test
// before it.
afterEach(() => vi.restoreAllMocks());

describe("HealthProductDetailNavBar", () => {
  it("turns white past 70 px above the cover's bottom, and repaints only when the offset crosses it", () => {
    const threshold = floatingBarThreshold(375);
    // Pinned because the offsets in the table are chosen around 155; if the formula changes, this
    // line fails before the steps do.
    expect(threshold).toBe(155);
    // A plain div plays the scrolled list, and the controller is attached to it before the bar
    // first renders.
    const scroller = document.createElement("div");
    const controller = new QELScrollController();
    controller.attach(scroller);
    let paints = 0;
    render(
      <Profiler id="bar" onRender={() => paints++}>
        <HealthProductDetailNavBar
          scrollController={controller}
          threshold={threshold}
          title="腰背疼痛线上康复计划"
          forceOpaque={false}
          showShare={false}
          topInset={0}
          onBack={() => {}}
          onShare={() => {}}
        />
      </Profiler>,
    );
    const bar = screen.getByTestId("product-bar");
    const scrollTo = (offset: number) =>
      act(() => {
        // The offset is set before the event is sent, so a listener reads the new value. `act`
        // applies the resulting state change before the checks run.
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event("scroll"));
      });
    // Taken after mounting, so the table does not depend on how many commits the first render
    // needs.
    const shown = paints;
    // The steps run in order on one mounted bar and the counts are cumulative. 154 stays clear,
    // 155 turns white and counts 1, 400 and 160 stay white at 1, and 154.5 turns it back and
    // counts 2. The threshold itself therefore belongs to the white side.
    const steps: [number, boolean, number][] = [
      // offset, white afterwards, paints since the first
      [100, false, 0],
      [154, false, 0],
      [155, true, 1],
      [400, true, 1],
      [160, true, 1],
      [154.5, false, 2],
      [0, false, 2],
    ];
    for (const [offset, white, repaints] of steps) {
      scrollTo(offset);
      expect(bar.classList.contains("product-bar--opaque")).toBe(white);
      expect(bar.textContent).toBe(white ? "腰背疼痛线上康复计划" : "");
      // A bar that stored the raw offset in its state would look right but fail here, with a
      // repaint for each new offset.
      expect(paints - shown).toBe(repaints);
    }
    expect(screen.queryByRole("button", { name: "分享" })).toBeNull();
  });
});

describe("HealthProductDetailNoteWidget", () => {
  const note = feedOf({
    content: "第一行\n第二行",
    mediaList: [{ raw: "https://img.example.com/a.png" }, { raw: "https://img.example.com/b.png" }],
  });

  // Nine lines still show in full; the fold button appears from the tenth.
  it.each<[number, string | null]>([
    [8, null],
    [9, null],
    [10, "点击展开"],
  ])("a text of %i lines folds: %s", (lines, fold) => {
    // The note's own text has two lines, so the mocked count alone decides whether it folds.
    const measured = vi.spyOn(StringUtils, "textLineCount").mockReturnValue(lines);
    render(
      <HealthProductDetailNoteWidget note={note} onPhoto={() => {}} onVideo={() => {}} onTap={() => {}} />,
    );
    // Measured at 14 px with line height 1.6 within the screen less 52.
    expect(measured).toHaveBeenCalledWith("第一行\n第二行", 14, 1.6, 375 - 52);
    // A missing button becomes null, to match the table's null.
    expect(screen.queryByRole("button", { name: "点击展开" })?.textContent ?? null).toBe(fold);
  });

  // The fold button sits inside the tappable note, so its click must not reach the note's handler.
  // Folding again must bring back the first label, and a click on the text itself still counts as
  // a tap.
  it("opens and folds a long text without taking the note's tap", () => {
    vi.spyOn(StringUtils, "textLineCount").mockReturnValue(12);
    const onTap = vi.fn();
    render(<HealthProductDetailNoteWidget note={note} onPhoto={() => {}} onVideo={() => {}} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "点击展开" }));
    fireEvent.click(screen.getByRole("button", { name: "点击收起" }));
    expect(screen.getByRole("button", { name: "点击展开" })).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(/第一行/));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("hands a tapped picture's index to the photo action, not the note's tap", () => {
    const onPhoto = vi.fn();
    const onTap = vi.fn();
    render(<HealthProductDetailNoteWidget note={note} onPhoto={onPhoto} onVideo={() => {}} onTap={onTap} />);
    const cells = document.querySelectorAll(".qel-grid__cell");
    expect(cells).toHaveLength(2);
    fireEvent.click(cells[1] as Element);
    // The index counts from 0, so the second cell reports 1, along with the same note object that
    // was passed in.
    expect(onPhoto).toHaveBeenCalledWith(note, 1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("HealthProductDetailExpansionWidget", () => {
  // Builds a new section on each call, so two mounts share nothing through it.
  const section = (disableCollapse: boolean) =>
    new HealthProductExpansionTitle(
      Object.assign(new FitnessWorkoutDesc(), { title: "康复师介绍", disableCollapse, expansionTitle: true }),
      [
        FitnessWorkoutDesc.fromJson({
          errCode: 0,
          title: "专业背景",
          itemList: [{ type: "TEXT", text: "十年经验" }],
        }),
      ],
    );
  // The storage key is the same for each mount; with the same `storage` a later mount finds what
  // an earlier one left.
  const show = (disableCollapse: boolean, storage: PageStorage) =>
    render(
      <HealthProductDetailExpansionWidget
        section={section(disableCollapse)}
        pageStorage={storage}
        storageKey="intro"
        controls={null}
        playingId={null}
        onPlay={() => {}}
      />,
    );
  const title = () => screen.getByRole("button", { name: /康复师介绍/ });
  // `getByText` also finds hidden elements, so this works on a closed section, but it throws if
  // the blocks are not built until opening.
  const body = () => screen.getByText("十年经验").closest(".product-expansion__body") as HTMLElement;

  it("starts closed with its blocks built, and comes back open after it was rebuilt", () => {
    const storage = new PageStorage();
    const first = show(false, storage);
    expect(title().getAttribute("aria-expanded")).toBe("false");
    expect(body().hidden).toBe(true);
    fireEvent.click(title());
    expect(body().hidden).toBe(false);
    // Unmounting discards the component's own state, so the open state seen after the second
    // `show` has to come from `storage`.
    first.unmount();
    show(false, storage);
    expect(title().getAttribute("aria-expanded")).toBe("true");
  });

  // The storage is fresh, so the section is open because of `disableCollapse` and not because of a
  // remembered state.
  it("stays open and takes no tap when it may not collapse", () => {
    show(true, new PageStorage());
    fireEvent.click(title());
    expect(title().getAttribute("aria-expanded")).toBe("true");
    expect(body().hidden).toBe(false);
  });
});
