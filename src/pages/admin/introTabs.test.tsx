/*
 * Checks the introduction tabs of the camp and the programme as a user sees them: which video
 * plays by itself while scrolling, what a tap does, and how new data reaches an open tab. Fake
 * video elements record their source, mute state and play calls, and scrolling is simulated by
 * offsets whose effect follows from the layout figures given at `campOf`. Data arrives either as a
 * prop or through the handle the page puts into `introKey`, so both ways are tried.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { FitnessCamp } from "../../models/fitnessAdmin/FitnessCamp";
import { HealthThread } from "../../models/healthAdmin/HealthThread";
import { fakeNewVideos } from "../../test/fakeMedia";
import { giveWindowWidth } from "../../test/screenWidth";
import type { FitnessCampIntroHandle, HealthThreadIntroHandle, IntroKey } from "./adminPageNames";
import FitnessCampPrepareInfoPage from "./fitnessCamp/FitnessCampPrepareInfoPage";
import HealthThreadDetailIntroPage from "./healthThread/HealthThreadDetailIntroPage";

const VIDEO_A = "https://media.example.com/a.mp4";
const VIDEO_B = "https://media.example.com/b.mp4";
const VIDEO_C = "https://media.example.com/c.mp4";

/**
 * The item type is "IMAGE" for videos too; in this data only `videoUrl` tells a video from the
 * plain picture "p1".
 */
const video = (id: string | null, videoUrl: string) => ({
  type: "IMAGE",
  imageList: [{ id, width: 320, height: 180, videoUrl, imageUrl: "https://img.example.com/c.png" }],
});

/**
 * jsdom lays no text out, so on a screen 375 wide: title and paragraph take 16 each, video A's area
 * starts at 42 (centre about 138), a picture 750 high, video B's area from about 1005 (centre about
 * 1101), then video C without id. The window is 768 high: at offset p the band runs from p + 100 to
 * p + 704.
 */
function campOf(title = "开营须知"): FitnessCamp {
  return FitnessCamp.fromJson({
    errCode: 0,
    id: "c-1",
    introList: [
      {
        title,
        itemList: [
          { type: "TEXT", text: "欢迎加入。" },
          video("va", VIDEO_A),
          {
            type: "IMAGE",
            imageList: [{ id: "p1", width: 750, height: 1500, imageUrl: "https://img.example.com/p.png" }],
          },
          video("vb", VIDEO_B),
          video(null, VIDEO_C),
        ],
      },
    ],
  });
}

// The offsets below hold only at this width: the 750 by 1500 picture shrinks to 375 by 750 and so
// pushes video B down to about 1005.
giveWindowWidth(375);
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the tab and returns `scrollTo`, which sets the offset and then sends the events by hand,
 * since jsdom does not scroll by itself. The "scrollend" event marks the rest that may start a
 * video, and the empty async `act` lets pending promises and state updates settle before the test
 * looks.
 */
function openCampTab(camp: FitnessCamp = campOf()) {
  const introKey: IntroKey<FitnessCampIntroHandle> = { current: null };
  const onScroll = vi.fn();
  const view = render(<FitnessCampPrepareInfoPage camp={camp} onScroll={onScroll} introKey={introKey} />);
  const list = screen.getByTestId("admin-intro");
  const scrollTo = async (offset: number, { rest = true } = {}) => {
    list.scrollTop = offset;
    fireEvent.scroll(list);
    if (rest) fireEvent(list, new Event("scrollend"));
    await act(async () => {});
  };
  return { ...view, introKey, onScroll, scrollTo };
}

/**
 * Null while every block shows its cover.
 */
const shownVideo = () => screen.getByTestId("admin-intro").querySelector("video");
/**
 * Buttons come in page order, and a block that shows its player has none, so the indexes shift
 * once a video starts.
 */
const playButtons = () => screen.getAllByRole("button", { name: "播放视频" });

describe("the camp's introduction tab", () => {
  it("starts the video in the band muted once a scroll rests; a tap takes over, muted, releasing the first player", async () => {
    const videos = fakeNewVideos();
    const { scrollTo, onScroll } = openCampTab();
    expect(screen.getByRole("heading", { name: "开营须知" })).toBeTruthy();
    expect(shownVideo()).toBeNull();
    // Offset 10 puts the band at 110 to 714: A's centre at 138 lies inside, B's at 1101 does not.
    await scrollTo(10);
    expect(onScroll).toHaveBeenCalled();
    expect(videos.map((v) => v.element.getAttribute("src"))).toEqual([VIDEO_A]);
    expect(videos[0]?.element.muted).toBe(true);

    // A's block shows the player; the buttons left are B's and C's.
    fireEvent.click(playButtons()[0] as HTMLElement);
    await act(async () => {});
    expect(videos).toHaveLength(2);
    // The first player must lose its source, not merely pause, so that only one video stays
    // loaded.
    expect(videos[0]?.element.getAttribute("src")).toBeNull();
    expect(videos[1]?.element.getAttribute("src")).toBe(VIDEO_B);
    expect(videos[1]?.element.muted).toBe(true);
  });

  it("a video played to its end rewinds and pauses, and stays the playing one until it leaves the band", async () => {
    const videos = fakeNewVideos();
    const { scrollTo } = openCampTab();
    await scrollTo(10);
    const a = videos[0];
    // Fails with a clear message if nothing started, and narrows the type for the lines below.
    if (a === undefined) throw new Error("no player");
    act(() => a.loadMetadata({ durationMs: 8000 }));
    await act(async () => {});
    act(() => a.end());
    await act(async () => {});
    expect(a.element.currentTime).toBe(0);
    expect(a.element.paused).toBe(true);
    // Still in the band: nothing else starts, and A's block keeps its player.
    await scrollTo(20);
    expect(videos).toHaveLength(1);
    // Still one play call in total, so resting at 20 did not restart the ended video.
    expect(a.playCalls).toBe(1);
    expect(shownVideo()).toBe(a.element);
    // Out of the band it shows its cover again; resting with B in the band starts B.
    await scrollTo(900);
    // At 900 the band is 1000 to 1604. C's centre at 1324 lies in it as well, but B is the one
    // started.
    expect(videos.map((v) => v.element.getAttribute("src"))).toEqual([null, VIDEO_B]);
  });

  it("never starts a video without id by itself; its play button opens the video page", async () => {
    const videos = fakeNewVideos();
    const openVideo = vi.spyOn(NavigatorUtils, "openVideoView").mockResolvedValue(undefined);
    const { scrollTo } = openCampTab();
    // B's centre (about 1101) has left the band; C's (about 1324) lies in it.
    await scrollTo(1150);
    // Offset 1150 puts the band at 1250 to 1854, so C is the only video that could have started.
    expect(videos).toHaveLength(0);
    const buttons = playButtons();
    // C is the last block of the page, hence the last button.
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    expect(openVideo).toHaveBeenCalledWith(VIDEO_C, expect.any(String), false);
    // The tap went to the video page, so no player was created in the tab either.
    expect(videos).toHaveLength(0);
  });

  it("follows the camp it is handed and the one handed over through its key; a failed camp shows nothing", () => {
    const { rerender, introKey, onScroll } = openCampTab();
    // The key and the scroll callback stay the same, so only the new `camp` prop can change the
    // heading.
    rerender(
      <FitnessCampPrepareInfoPage camp={campOf("训练装备")} onScroll={onScroll} introKey={introKey} />,
    );
    expect(screen.getByRole("heading", { name: "训练装备" })).toBeTruthy();
    act(() => introKey.current?.resetCampInfo(campOf("第二期")));
    expect(screen.getByRole("heading", { name: "第二期" })).toBeTruthy();
    // The failed camp must also clear the heading of the one before it, not leave it standing.
    act(() => introKey.current?.resetCampInfo(FitnessCamp.error()));
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("lets go of its player and its key when it closes", async () => {
    const videos = fakeNewVideos();
    const { scrollTo, unmount, introKey } = openCampTab();
    await scrollTo(10);
    expect(introKey.current).not.toBeNull();
    unmount();
    expect(videos[0]?.element.getAttribute("src")).toBeNull();
    // An emptied key keeps the owner from calling a handle of a page that is gone.
    expect(introKey.current).toBeNull();
  });
});

describe("the programme's introduction tab", () => {
  it("shows the help blocks of the programme it is handed, and nothing without one", () => {
    const introKey: IntroKey<HealthThreadIntroHandle> = { current: null };
    const thread = HealthThread.fromJson({
      errCode: 0,
      helpList: [{ title: "课程须知", itemList: [{ type: "TEXT", text: "每天按计划完成训练。" }] }],
    });
    render(<HealthThreadDetailIntroPage thread={thread} onScroll={() => {}} introKey={introKey} />);
    expect(screen.getByRole("heading", { name: "课程须知" })).toBeTruthy();
    expect(screen.getByText("每天按计划完成训练。")).toBeTruthy();
    // Null through the handle replaces the programme given as a prop, so its blocks disappear.
    act(() => introKey.current?.resetThreadInfo(null));
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
