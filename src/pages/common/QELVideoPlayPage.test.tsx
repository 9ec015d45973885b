/*
 * Drives the video page with fake media elements, so that metadata, playback, the end and a load
 * failure happen when a test says so. openVideo puts the fakes in place, opens the page through
 * the navigator and returns the one live video; the test then calls that video's methods inside
 * act and reads the result from the element and the screen. Save tests replace the device services
 * and may spy on the file cache, and afterEach undoes both.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CachedFile, fileCache } from "../../components/cache/FileCache";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { navigatorKey } from "../../components/navigation/navigatorKey";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { type DeviceServices, deviceServices, setDeviceServices } from "../../platform/DeviceServices";
import { type FakeMedia, fakeNewVideos, liveVideos } from "../../test/fakeMedia";
import "./registerCommonPages";

/**
 * Hides the global URL constructor in this module; code here that needs the constructor has to
 * reach it as globalThis.URL.
 */
const URL = "https://media.example.com/homework.mp4";

const realDevice = deviceServices();
afterEach(() => {
  setDeviceServices(realDevice);
  vi.restoreAllMocks();
  overlays.clear();
});

async function openVideo(
  showSave = true,
  media: { refusePlay?: boolean } = {},
  url: string = URL,
): Promise<FakeMedia> {
  // Has to come before the render: the page creates and starts its player in an effect as soon as
  // it mounts.
  const videos = fakeNewVideos(media);
  render(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>作业</p>} />
      <OverlayHost />
    </>,
  );
  void NavigatorUtils.openVideoView(url, "homework", showSave);
  await screen.findByRole("dialog", { name: "播放视频" }, { timeout: 5000 });
  await waitFor(() => expect(liveVideos(videos)).toHaveLength(1));
  return liveVideos(videos)[0] as FakeMedia;
}

describe("QELVideoPlayPage", () => {
  it("shows a spinner until the video is initialised, then the video, playing with its controls hidden", async () => {
    const video = await openVideo();
    expect(video.element.getAttribute("src")).toBe(URL);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeDefined();
    act(() => video.loadMetadata({ durationMs: 3000, width: 270, height: 480 }));
    // The page mounts the video view only after initialisation, so the element's entry into the
    // document marks the switch from spinner to video.
    await waitFor(() => expect(video.element.isConnected).toBe(true));
    expect(screen.queryByRole("progressbar", { name: "加载中" })).toBeNull();
    // The page starts playback itself and builds the controls with autoPlay off; a second call
    // here would mean that both had started it.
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
    // The refusal makes the page's pending play answer false, on which it calls showControls; no
    // tap is needed to bring them up.
    await waitFor(() => expect(video.element.controls).toBe(true));
    expect(video.element.paused).toBe(true);
    expect(screen.queryByRole("progressbar", { name: "加载中" })).toBeNull();
  });

  it("keeps the spinner for a video that cannot be loaded, and lets go of the player when closed", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const video = await openVideo();
    act(() => video.fail());
    // Lets the rejected initialisation reach its handler before the check, so the spinner is seen
    // after the failure and not just before it.
    await act(async () => {});
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeDefined();
    act(() => {
      NavigatorUtils.pop();
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "播放视频" })).toBeNull());
    // Closing unmounts the page, whose effect cleanup disposes the player; the removed src shows
    // that this happened.
    expect(video.element.getAttribute("src")).toBeNull();
  });

  it.each([
    ["an address from the file cache's copy", URL, "/tmp/fileCache/0a1b.mp4", true],
    ["a clip not uploaded yet directly", "/tmp/clips/clip-1.mp4", "/tmp/clips/clip-1.mp4", false],
    [
      "a picked file's object URL directly",
      "blob:http://127.0.0.1/4f2e",
      "blob:http://127.0.0.1/4f2e",
      false,
    ],
  ])("saves %s", async (_, url, savedPath, cached) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const saveToGallery = vi.fn<DeviceServices["saveToGallery"]>().mockResolvedValue({ name: "v.mp4" });
    setDeviceServices({ ...realDevice, saveToGallery });
    // Returns savedPath whatever address it is asked for. In the two rows for local files it must
    // not be asked at all, which the call count of 0 checks.
    const getSingleFile = vi
      .spyOn(fileCache, "getSingleFile")
      .mockImplementation(
        async (u: string): Promise<CachedFile> => ({ key: u, url: u, path: savedPath, size: 9 }),
      );
    // No metadata is loaded here, so the save also has to work while the spinner is still up.
    await openVideo(true, {}, url);
    fireEvent.click(screen.getByRole("button", { name: "保存到相册" }));
    await screen.findByText("视频保存成功");
    expect(getSingleFile).toHaveBeenCalledTimes(cached ? 1 : 0);
    expect(saveToGallery).toHaveBeenCalledWith(savedPath);
    expect(screen.queryByText("下载中...")).toBeNull();
  });

  // In the second row the gallery would answer with a name, so the failure toast can come from the
  // download alone.
  it.each([
    ["the gallery answered nothing", null, "ok"],
    ["the download failed", { name: "v.mp4" }, "fails"],
  ] as const)("a video save where %s says so", async (_, answer, download) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setDeviceServices({ ...realDevice, saveToGallery: async () => answer });
    vi.spyOn(fileCache, "getSingleFile").mockImplementation(async (u: string) => {
      if (download === "fails") throw new TypeError("Failed to fetch");
      return { key: u, url: u, path: "/tmp/fileCache/v.mp4", size: 9 };
    });
    await openVideo();
    fireEvent.click(screen.getByRole("button", { name: "保存到相册" }));
    await screen.findByText("视频保存失败");
    expect(screen.queryByText("下载中...")).toBeNull();
  });

  it("does nothing for a blank address", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const saveToGallery = vi.fn<DeviceServices["saveToGallery"]>();
    setDeviceServices({ ...realDevice, saveToGallery });
    // Two spaces: the page trims the address before testing it and returns ahead of the overlay,
    // so neither overlay nor gallery call may follow.
    await openVideo(true, {}, "  ");
    fireEvent.click(screen.getByRole("button", { name: "保存到相册" }));
    expect(screen.queryByText("下载中...")).toBeNull();
    await act(async () => {});
    expect(saveToGallery).not.toHaveBeenCalled();
  });

  it("shows no save button when the caller does not allow saving", async () => {
    await openVideo(false);
    expect(screen.queryByRole("button", { name: "保存到相册" })).toBeNull();
  });
});
