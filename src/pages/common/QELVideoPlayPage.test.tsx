import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { navigatorKey } from "../../components/navigation/navigatorKey";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { type FakeMedia, fakeNewVideos } from "../../test/fakeMedia";
import "./registerCommonPages";

const URL = "https://media.example.com/homework.mp4";

async function openVideo(showSave = true, media: { refusePlay?: boolean } = {}): Promise<FakeMedia> {
  const videos = fakeNewVideos(media);
  render(<QELNavigator navigatorKey={navigatorKey} home={<p>作业</p>} />);
  void NavigatorUtils.openVideoView(URL, "homework", showSave);
  await screen.findByRole("dialog", { name: "播放视频" }, { timeout: 5000 });
  await waitFor(() => expect(videos).toHaveLength(1));
  return videos[0] as FakeMedia;
}

describe("QELVideoPlayPage", () => {
  it("shows a spinner until the video is initialised, then the video, playing with its controls hidden", async () => {
    const video = await openVideo();
    expect(video.element.getAttribute("src")).toBe(URL);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeDefined();
    act(() => video.loadMetadata({ durationMs: 3000, width: 270, height: 480 }));
    await waitFor(() => expect(video.element.isConnected).toBe(true));
    expect(screen.queryByRole("progressbar", { name: "加载中" })).toBeNull();
    expect(video.playCalls).toBe(1);
    expect(video.element.paused).toBe(false);
    expect(video.element.controls).toBe(false);
    expect(video.element.getAttribute("controlslist")).toBe("noplaybackrate nodownload");
    expect(video.element.disablePictureInPicture).toBe(true);
  });

  it("rewinds at the end and waits on the first frame", async () => {
    const video = await openVideo();
    act(() => video.loadMetadata({ durationMs: 3000 }));
    await waitFor(() => expect(video.element.isConnected).toBe(true));
    act(() => video.advanceTo(2990));
    act(() => video.end());
    await waitFor(() => expect(video.element.currentTime).toBe(0));
    expect(video.element.paused).toBe(true);
    expect(video.element.isConnected).toBe(true);
  });

  it("waits paused with its controls shown when the browser refuses to start it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const video = await openVideo(false, { refusePlay: true });
    act(() => video.loadMetadata({ durationMs: 3000 }));
    await waitFor(() => expect(video.element.controls).toBe(true));
    expect(video.element.paused).toBe(true);
    expect(screen.queryByRole("progressbar", { name: "加载中" })).toBeNull();
  });

  it("keeps the spinner for a video that cannot be loaded, and lets go of the player when closed", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const video = await openVideo();
    act(() => video.fail());
    await act(async () => {});
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeDefined();
    act(() => {
      NavigatorUtils.pop();
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "播放视频" })).toBeNull());
    expect(video.element.getAttribute("src")).toBeNull();
  });
});
