/*
 * Renders the homework, video and reply row widgets on their own, from models built with
 * `fromJson`, and checks names, highlighting, icons, folding and taps. The cases look at class
 * names, hero tags and visible text, so renaming a CSS class in a widget can fail them. Text
 * height is mocked in the folding test, and that mock also depends on the window width set here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StringUtils } from "../../../components/utils/StringUtils";
import { FitnessCampHomework } from "../../../models/fitnessAdmin/FitnessCampHomework";
import { FitnessCampHomeworkCmt } from "../../../models/fitnessAdmin/FitnessCampHomeworkCmt";
import { FitnessCampHomeworkVideo } from "../../../models/fitnessAdmin/FitnessCampHomeworkVideo";
import { HealthThreadHomework } from "../../../models/healthAdmin/HealthThreadHomework";
import { giveWindowWidth } from "../../../test/screenWidth";
import { VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import { FitnessCampHomeworkCmtWidget } from "../fitnessCamp/widgets/FitnessCampHomeworkCmtWidget";
import { FitnessCampHomeworkVideoWidget } from "../fitnessCamp/widgets/FitnessCampHomeworkVideoWidget";
import { FitnessCampHomeworkWidget } from "../fitnessCamp/widgets/FitnessCampHomeworkWidget";
import { HealthThreadHomeworkWidget } from "../healthThread/widgets/HealthThreadHomeworkWidget";

// The folding test expects texts to be measured at 390 - 65 = 325, so changing this width breaks
// it.
giveWindowWidth(390);

const noop = () => undefined;
/**
 * Shared props for rows whose handlers don't matter to a test. A test that needs its own handler
 * puts it after the spread, as the later prop wins.
 */
const noteActions = {
  onMediaTap: noop,
  onMediaLongPress: noop,
  onVoiceTap: noop,
  playing: false,
  voiceBubbleKey: new VoiceBubbleKey(),
};

afterEach(() => {
  // Puts the real `calculateTextHeight` back after the folding test; its mock holds expectations
  // about size and width that would otherwise run in later tests.
  vi.restoreAllMocks();
});

/**
 * The cast hides a possible null, so a row without a name element fails the test with a TypeError
 * when the result is read.
 */
const nameOf = (container: HTMLElement) => container.querySelector(".admin-hw-name") as HTMLElement;

describe("a homework row", () => {
  it.each([
    ["camp", FitnessCampHomeworkWidget, FitnessCampHomework, "橙穗跟练管理员"],
    ["programme", HealthThreadHomeworkWidget, HealthThreadHomework, "橙穗健康管理员"],
  ] as const)("%s: names an author-less homework after the console", (_, Widget, Model, name) => {
    // The cast is for the type checker, which gets one `fromJson` signature for both models. At
    // run time each case still calls its own model and renders its own widget.
    const homework = (Model as typeof FitnessCampHomework).fromJson({
      errCode: 0,
      isReply: true,
      text: "通知",
    });
    const { container } = render(<Widget homework={homework} {...noteActions} />);
    expect(nameOf(container).textContent).toBe(name);
  });

  // One flag, `isReply`, decides both the staff colour of the name and the read look of the
  // bubble, so each case checks the pair.
  it.each([
    [true, "admin-hw-name admin-hw-name--staff", "mirl-voice-bubble--read"],
    [false, "admin-hw-name", "mirl-voice-bubble--unread"],
  ])("staff's (%s): the name's colour and the bubble's look", (isReply, nameClass, look) => {
    const homework = FitnessCampHomework.fromJson({
      errCode: 0,
      isReply,
      userInfo: { nickname: "王教练" },
      voiceUrl: "https://a/v.mp3",
      voiceDuration: 8,
      createTime: "2026-12-14 09:30:00",
    });
    const { container } = render(<FitnessCampHomeworkWidget homework={homework} {...noteActions} />);
    // Compares the whole class string, so an additional class on the name fails as well.
    expect(nameOf(container).className).toBe(nameClass);
    expect(container.querySelector(".mirl-voice-bubble")?.classList).toContain(look);
    expect(screen.getByText("2026-12-14 09:30:00")).toBeTruthy();
  });

  it("shows no text, bubble or grid for a blank text, an empty address and an empty media list", () => {
    // Three kinds of nothing: two spaces, an empty address and an empty list. Each must leave out
    // its element, not render an empty one.
    const homework = FitnessCampHomework.fromJson({ errCode: 0, text: "  ", voiceUrl: "", mediaList: [] });
    const { container } = render(<FitnessCampHomeworkWidget homework={homework} {...noteActions} />);
    expect(container.querySelector(".homework-text")).toBeNull();
    expect(container.querySelector(".mirl-voice-bubble")).toBeNull();
    expect(container.querySelector(".qel-grid")).toBeNull();
  });

  it("shows video tiles by their cover and picture tiles by their address", () => {
    const homework = FitnessCampHomework.fromJson({
      errCode: 0,
      mediaList: [
        { raw: "https://img/p.jpg", mediaInfo: { type: 1 } },
        { raw: "https://v/x.mp4", coverUrl: "https://img/c.jpg" },
      ],
    });
    const onMediaLongPress = vi.fn();
    const { container } = render(
      <FitnessCampHomeworkWidget homework={homework} {...noteActions} onMediaLongPress={onMediaLongPress} />,
    );
    const cells = [...container.querySelectorAll(".qel-grid__cell")];
    // The second tile's tag carries the cover's address, not that of the mp4. The play mark then
    // shows that this item, which has a cover and no `mediaInfo`, counts as the video.
    expect(cells.map((c) => c.getAttribute("data-hero-tag"))).toEqual([
      "FitnessCampHomeworkWidget_https://img/p.jpg",
      "FitnessCampHomeworkWidget_https://img/c.jpg",
    ]);
    expect(cells.map((c) => c.querySelector(".qel-media-play") !== null)).toEqual([false, true]);
  });

  it("folds a text that needs more than 9 lines at size 12, and only that one", () => {
    // 16 px a line at 12 px; the long text takes 10 lines, the other 9.
    vi.spyOn(StringUtils, "calculateTextHeight").mockImplementation((text, fontSize, maxWidth) => {
      // Runs inside the render, so measuring with another font size or width fails the test at
      // that point.
      expect([fontSize, maxWidth]).toEqual([12, 390 - 65]);
      const lines = text === "国" ? 1 : (text ?? "").startsWith("长") ? 10 : 9;
      return { width: maxWidth, height: lines * 16 };
    });
    const long = FitnessCampHomework.fromJson({ errCode: 0, text: "长的作业说明" });
    const fits = FitnessCampHomework.fromJson({ errCode: 0, text: "九行以内的作业说明" });
    render(
      <>
        <FitnessCampHomeworkWidget homework={long} {...noteActions} />
        <FitnessCampHomeworkWidget homework={fits} {...noteActions} />
      </>,
    );
    // Two rows are on screen, so exactly one 展开 proves that the fitting text has no toggle.
    expect(screen.getAllByText("展开")).toHaveLength(1);
    expect(screen.getByText("长的作业说明").classList).toContain("homework-text--folded");
    fireEvent.click(screen.getByText("展开"));
    expect(screen.getByText("长的作业说明").classList).not.toContain("homework-text--folded");
    // Folding back must bring the first label again, so the toggle works in both directions.
    fireEvent.click(screen.getByText("收起"));
    expect(screen.getByText("展开")).toBeTruthy();
  });
});

describe("a video row", () => {
  // The two cases with score 0 differ in `isReviewed` alone: the highlight follows that flag, not
  // the score. Neither has an icon, since 0 is no verdict.
  it.each([
    [0, false, true, null],
    [1, true, false, "动作合格"],
    [-1, true, false, "动作不合格"],
    [0, true, false, null],
  ])("score %i, reviewed %s: highlighted %s, icon %s", (score, isReviewed, pending, icon) => {
    const video = FitnessCampHomeworkVideo.fromJson({
      errCode: 0,
      title: "臀桥",
      score,
      isReviewed,
      coverKey: { raw: "https://img/c.jpg" },
      videoKey: { raw: "https://v/1.mp4" },
    });
    const { container } = render(
      <FitnessCampHomeworkVideoWidget video={video} onCoverTap={noop} onTap={noop} />,
    );
    const band = container.querySelector(".admin-hw-video") as HTMLElement;
    expect(band.classList.contains("admin-hw-video--pending")).toBe(pending);
    const score14 = container.querySelector(".admin-hw-video__score");
    // With no icon element the optional chain gives undefined, which `?? null` turns into the null
    // of the table.
    expect(score14?.getAttribute("alt") ?? null).toBe(icon);
    // The score's sign selects the picture. Despite "reviewing" in its file name, the first one
    // marks 动作不合格; for 0 neither check runs.
    if (score < 0) expect(score14?.getAttribute("src")).toContain("ic_camp_video_reviewing.png");
    if (score > 0) expect(score14?.getAttribute("src")).toContain("ic_calendar_finished.png");
  });

  it("hands a tap on the cover and a tap elsewhere to their actions", () => {
    const video = FitnessCampHomeworkVideo.fromJson({
      errCode: 0,
      title: "臀桥",
      videoKey: { raw: "https://v/1.mp4" },
    });
    const onCoverTap = vi.fn();
    const onTap = vi.fn();
    render(<FitnessCampHomeworkVideoWidget video={video} onCoverTap={onCoverTap} onTap={onTap} />);
    fireEvent.click(screen.getByLabelText("播放 臀桥"));
    // The cover lies inside the tappable row, so its click must not reach `onTap` too: the counts
    // are 1 and 0 here, then 1 and 1 after the title is clicked.
    expect([onCoverTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText("臀桥"));
    expect([onCoverTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    // No `coverKey` is given in this model, and the hero tag is made from the video's address.
    expect(screen.getByLabelText("播放 臀桥").getAttribute("data-hero-tag")).toBe(
      "FitnessCampHomeworkVideoWidget_https://v/1.mp4",
    );
  });
});

describe("a reply row", () => {
  // Fields in `json` come after the defaults and override them. Leaving out `onEdit` renders the
  // row as the page does for a reply that can't be edited.
  const cmtRow = (json: Record<string, unknown>, isLast: boolean, onEdit?: () => void) => {
    const cmt = FitnessCampHomeworkCmt.fromJson({ errCode: 0, text: "回复", ...json });
    return render(
      <FitnessCampHomeworkCmtWidget
        cmt={cmt}
        isLast={isLast}
        onAddReply={noop}
        onEdit={onEdit}
        {...noteActions}
      />,
    );
  };

  // A reply is highlighted while it waits for staff: it isn't from staff and has no answer yet.
  // Setting either flag alone removes the highlight.
  it.each([
    [{ isReply: false, isReplied: false }, true],
    [{ isReply: false, isReplied: true }, false],
    [{ isReply: true, isReplied: false }, false],
  ])("%j is highlighted: %s", (flags, pending) => {
    const { container } = cmtRow(flags, false);
    // A missing row gives undefined, which equals neither true nor false, so the cases expecting
    // false can't pass on an empty render.
    expect(container.querySelector(".admin-hw-cmt")?.classList.contains("admin-hw-cmt--pending")).toBe(
      pending,
    );
  });

  it("names an author-less reply 跟练用户; 添加回复 only on the last, 编辑 only when given", () => {
    const { container, unmount } = cmtRow({}, false);
    expect(nameOf(container).textContent).toBe("跟练用户");
    expect(screen.queryByText("添加回复")).toBeNull();
    expect(screen.queryByText("编辑")).toBeNull();
    // `screen` searches the whole document, so the first row is removed to keep the next queries
    // on the second one.
    unmount();
    const onEdit = vi.fn();
    // This row is last and has an edit handler, so both buttons must appear, where the first row
    // had neither.
    cmtRow({ isReply: true, userInfo: { nickname: "王教练" } }, true, onEdit);
    fireEvent.click(screen.getByText("编辑"));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(screen.getByText("添加回复")).toBeTruthy();
  });
});
