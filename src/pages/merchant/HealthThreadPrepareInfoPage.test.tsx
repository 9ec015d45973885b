import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HealthThread } from "../../models/health/HealthThread";
import { fakeNewVideos } from "../../test/fakeMedia";
import { giveWindowWidth } from "../../test/screenWidth";
import { HealthThreadDetailPageController } from "./HealthThreadDetailPageController";
import { HealthThreadPrepareInfoPage } from "./HealthThreadPrepareInfoPage";

const VIDEO_A = "https://media.example.com/a.mp4";
const VIDEO_B = "https://media.example.com/b.mp4";

/**
 * jsdom lays no text out, so on a screen 375 wide the estimates are: title and paragraph 16 each,
 * video A's area from 42 (centre about 138), a picture 750 high, video B's area from about 1005
 * (centre about 1101). jsdom's window is 768 high, so at offset p the band runs from p + 100 to p + 704.
 */
function noticeThread(): HealthThread {
  return HealthThread.fromJson({
    errCode: 0,
    id: "t-2001",
    helpList: [
      {
        title: "训练须知",
        itemList: [
          { type: "TEXT", text: "动作之间休息30秒。" },
          { type: "IMAGE", imageList: [{ id: "va", width: 320, height: 180, videoUrl: VIDEO_A }] },
          {
            type: "IMAGE",
            imageList: [{ id: "p1", width: 750, height: 1500, imageUrl: "https://img.example.com/p.png" }],
          },
          { type: "IMAGE", imageList: [{ id: "vb", width: 320, height: 180, videoUrl: VIDEO_B }] },
        ],
      },
    ],
  });
}

giveWindowWidth(375);

function openNotice(thread: HealthThread | null = noticeThread()) {
  const controller = new HealthThreadDetailPageController(thread);
  const onScroll = vi.fn();
  render(<HealthThreadPrepareInfoPage onScroll={onScroll} controller={controller} />);
  const list = screen.getByTestId("thread-notice");
  /** Scrolls the list to `offset`; `rest` also ends the scroll there. */
  const scrollTo = async (offset: number, { rest = true } = {}) => {
    list.scrollTop = offset;
    fireEvent.scroll(list);
    if (rest) fireEvent(list, new Event("scrollend"));
    await act(async () => {});
  };
  return { controller, onScroll, scrollTo };
}

/** Opens the notice and rests a small scroll, so that video A plays and has loaded its 8 s. */
async function playFirstVideo() {
  const videos = fakeNewVideos();
  const opened = openNotice();
  await opened.scrollTo(10);
  const [a] = videos;
  if (a === undefined) throw new Error("no player made");
  act(() => a.loadMetadata({ durationMs: 8000 }));
  await act(async () => {});
  return { ...opened, videos, a };
}

/** The video element shown in the notice, or null while every video shows its cover. */
const shownVideo = () => screen.getByTestId("thread-notice").querySelector("video");

describe("HealthThreadPrepareInfoPage", () => {
  it("shows the article once the controller holds a good programme, and nothing for a failed one", () => {
    const { controller } = openNotice(null);
    expect(screen.queryByRole("heading")).toBeNull();
    act(() => controller.updateThread(noticeThread()));
    expect(screen.getByRole("heading", { name: "训练须知" })).toBeTruthy();
    expect(screen.getByText("动作之间休息30秒。")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "播放视频" })).toHaveLength(2);
    act(() => controller.updateThread(HealthThread.error()));
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("plays nothing before a scroll ends; a small scroll that rests plays the video in the band, muted", async () => {
    const videos = fakeNewVideos();
    const { scrollTo, onScroll } = openNotice();
    expect(shownVideo()).toBeNull();
    await scrollTo(10, { rest: false });
    expect(shownVideo()).toBeNull();
    expect(onScroll).toHaveBeenCalledTimes(1);

    await scrollTo(10);
    expect(videos).toHaveLength(1);
    const [a] = videos;
    expect(a?.element.getAttribute("src")).toBe(VIDEO_A);
    expect(a?.element.muted).toBe(true);
    expect(shownVideo()).toBe(a?.element);
  });

  it("pauses the video once it leaves the band and resumes that player when it comes back", async () => {
    const { videos, a, scrollTo } = await playFirstVideo();
    act(() => a.advanceTo(3000));
    expect(a.playCalls).toBe(1);

    // Its centre (about 138) falls above the band's top (140) while the list still moves.
    await scrollTo(40, { rest: false });
    expect(a.element.paused).toBe(true);
    expect(shownVideo()).toBeNull();
    expect(screen.getAllByRole("button", { name: "播放视频" })).toHaveLength(2);

    await scrollTo(0);
    expect(videos).toHaveLength(1);
    expect(a.playCalls).toBe(2);
    expect(a.element.currentTime).toBe(3);
    expect(shownVideo()).toBe(a.element);
  });

  it("a video further down gets a player of its own; a tapped one plays with sound", async () => {
    const videos = fakeNewVideos();
    const { scrollTo } = openNotice();
    await scrollTo(10);
    await scrollTo(500);
    expect(videos).toHaveLength(2);
    expect(videos[1]?.element.getAttribute("src")).toBe(VIDEO_B);
    // The first player is let go of.
    expect(videos[0]?.element.getAttribute("src")).toBeNull();

    // Back up without resting: B leaves the band and nothing starts; a tap on A's button plays it.
    await scrollTo(0, { rest: false });
    const buttons = screen.getAllByRole("button", { name: "播放视频" });
    expect(buttons).toHaveLength(2);
    fireEvent.click(buttons[0] as HTMLElement);
    await act(async () => {});
    expect(videos).toHaveLength(3);
    expect(videos[2]?.element.muted).toBe(false);
  });

  it("puts a video that ends back at its start, paused, without starting it again", async () => {
    const { a, scrollTo } = await playFirstVideo();
    act(() => a.end());
    await act(async () => {});
    expect(a.element.currentTime).toBe(0);
    expect(a.element.paused).toBe(true);
    await scrollTo(12);
    expect(a.playCalls).toBe(1);
    expect(shownVideo()).toBe(a.element);
  });
});
