/*
 * Exercises the full-screen picture viewer as a user meets it: opened through the navigator over a
 * plain home page, then swiped, tapped, dragged and asked to save. openViewer returns once the
 * dialog stands and the gallery track has a pixel position, so a test can send pointer events
 * straight away. Tests that save call fakeSaving, which swaps the module-wide device services and
 * spies on the shared file cache. Both would outlive a test, so afterEach puts them back.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type CachedFile, fileCache } from "../../components/cache/FileCache";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { type NavigatorState, navigatorKey } from "../../components/navigation/navigatorKey";
import { preloadPage } from "../../components/navigation/PageRegistry";
import { PHOTO_VIEW_PAGE } from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { type DeviceServices, deviceServices, setDeviceServices } from "../../platform/DeviceServices";
import { giveGalleriesALayout, swipeGallery } from "../../test/galleryLayout";
import { DOUBLE_TAP_MS } from "../../widgets/viewer/useTapOrDoubleTap";
import "./registerCommonPages";

giveGalleriesALayout();
beforeAll(async () => {
  window.innerHeight = 800;
  // The viewer's module is loaded once here, so that no test's own time goes into loading it.
  await preloadPage(PHOTO_VIEW_PAGE);
});

const urls = [1, 2, 3, 4, 5].map((n) => `https://img.example.com/p${n}.jpg`);

/**
 * Taken before a test replaces the services: it is what afterEach restores and what fakeSaving
 * builds on, so services other than saveToGallery stay as they were.
 */
const realDevice = deviceServices();
afterEach(() => {
  // Needed when the tap test fails halfway: its fake timeouts would otherwise carry over into the
  // next test.
  vi.useRealTimers();
  setDeviceServices(realDevice);
  vi.restoreAllMocks();
  overlays.clear();
});

/** A gallery that answers `answer`, and a cache whose copy of an address is "/tmp/cache/<its name>". */
function fakeSaving(answer: { name: string } | null, download: "ok" | "fails" = "ok") {
  const saveToGallery = vi.fn<DeviceServices["saveToGallery"]>().mockResolvedValue(answer);
  setDeviceServices({ ...realDevice, saveToGallery });
  const getSingleFile = vi.spyOn(fileCache, "getSingleFile").mockImplementation(async (url: string) => {
    if (download === "fails") throw new TypeError("Failed to fetch");
    const file: CachedFile = { key: url, url, path: `/tmp/cache/${url.split("/").pop()}`, size: 10 };
    return file;
  });
  return { saveToGallery, getSingleFile };
}

const saveButton = () => screen.getByRole("button", { name: "保存到相册" });

/**
 * Relies on the viewer leaving aria-current off the pages that are not current. The src is there
 * before the picture has loaded, so no load event is needed first.
 */
function shownPicture(): string | null {
  return document.querySelector(".qel-photo-page[aria-current] img")?.getAttribute("src") ?? null;
}

async function openViewer(index: number): Promise<NavigatorState> {
  render(
    <>
      <QELNavigator navigatorKey={navigatorKey} home={<p>日记</p>} />
      <OverlayHost />
    </>,
  );
  const navigator = navigatorKey.currentState as NavigatorState;
  void NavigatorUtils.openPhotoView(urls, "feed", index);
  await screen.findByRole("dialog", { name: "查看图片" }, { timeout: 5000 });
  // The pages stand side by side once paging has measured them.
  await waitFor(() =>
    expect(document.querySelector<HTMLElement>(".qel-photo-gallery__track")?.style.transform).toContain("px"),
  );
  return navigator;
}

describe("QELPhotoViewPage", () => {
  it("opens at the given picture and follows a swipe", async () => {
    await openViewer(2);
    expect(shownPicture()).toBe(urls[2]);
    const gallery = document.querySelector(".qel-photo-gallery") as Element;
    act(() => swipeGallery(gallery, -300));
    await waitFor(() => expect(shownPicture()).toBe(urls[3]));

    // Saving must pick the picture shown now, not the one the viewer was opened at: opened at
    // index 2 and swiped once, it has to fetch urls[3] and hand over the cached p4.jpg.
    const { saveToGallery, getSingleFile } = fakeSaving({ name: "p4.jpg" });
    fireEvent.click(saveButton());
    await screen.findByText("图片保存成功");
    expect(getSingleFile).toHaveBeenCalledWith(urls[3]);
    expect(saveToGallery).toHaveBeenCalledWith("/tmp/cache/p4.jpg");
  });

  it.each([
    ["saved", { name: "p1.jpg" }, "ok", "图片保存成功"],
    ["the gallery answered nothing", null, "ok", "图片保存失败"],
    ["the download failed", { name: "p1.jpg" }, "fails", "图片保存失败"],
  ] as const)("a save that %s ends in its toast, the overlay gone", async (_, answer, download, toast) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { saveToGallery } = fakeSaving(answer, download);
    await openViewer(0);
    fireEvent.click(saveButton());
    expect(screen.getByText("下载中...")).toBeDefined();
    await screen.findByText(toast);
    expect(screen.queryByText("下载中...")).toBeNull();
    // A failed download ends before the gallery is asked, hence no call there; a null answer still
    // counts as one call.
    expect(saveToGallery).toHaveBeenCalledTimes(download === "fails" ? 0 : 1);
  });

  it("takes no second save while one runs", async () => {
    const { getSingleFile } = fakeSaving({ name: "p1.jpg" });
    // A placeholder until the download is requested; the promise executor then puts the real
    // resolve here at once, which keeps the save running until the test ends it.
    let finish = (_: CachedFile) => {};
    getSingleFile.mockImplementation(() => new Promise<CachedFile>((resolve) => (finish = resolve)));
    await openViewer(0);
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    expect(getSingleFile).toHaveBeenCalledTimes(1);
    await act(async () => finish({ key: "k", url: urls[0] as string, path: "/tmp/cache/p1.jpg", size: 1 }));
    await screen.findByText("图片保存成功");
  });

  it("closes on a tap once no second tap follows, and not on a double tap", async () => {
    await openViewer(0);
    const gallery = document.querySelector(".qel-photo-gallery") as Element;
    const tap = (x: number) => {
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: x, clientY: 400 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: x, clientY: 400 });
    };
    // The wait for a second tap runs on fake timeouts; the closing itself on real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // No fake time passes between these two taps and they lie 5 px apart, so they make a double
    // tap; the dialog must still be there 50 ms past the waiting time.
    tap(200);
    tap(205);
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS + 50));
    expect(screen.queryByRole("dialog", { name: "查看图片" })).not.toBeNull();
    tap(200);
    // Stops one millisecond short: the viewer must still be open here, and the next single
    // millisecond lets the pending close run.
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1));
    expect(screen.queryByRole("dialog", { name: "查看图片" })).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "查看图片" })).toBeNull());
    expect(screen.getByText("日记")).toBeDefined();
  });

  it("shrinks and fades while dragged down and closes when released far enough", async () => {
    await openViewer(1);
    const viewer = screen.getByRole("dialog", { name: "查看图片" });
    const backdrop = viewer.querySelector<HTMLElement>(".qel-viewer__backdrop") as HTMLElement;
    // Sent to the dialog itself, which carries the drag handlers; the tap handlers sit on the
    // gallery inside it and do not see these events.
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 200, clientY: 300 });
    // The pointer has moved 200 px down from y = 100. Both expected opacities fit 1 − distance /
    // 640, with 640 being four fifths of the 800 px window height: 200 / 640 = 0.3125 leaves
    // 0.6875.
    expect(Number(backdrop.style.opacity)).toBeCloseTo(0.6875, 4);
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 200, clientY: 420 });
    // Distance counts from the press, not from the last move: 420 − 100 = 320, and 320 / 640
    // leaves 0.5.
    expect(Number(backdrop.style.opacity)).toBeCloseTo(0.5, 4);
    fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 200, clientY: 420 });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "查看图片" })).toBeNull());
  });

  it("gives the spinner of a picture that fails way to a broken-picture icon, with no text", async () => {
    await openViewer(0);
    const page = document.querySelector(".qel-photo-page[aria-current]") as HTMLElement;
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    // The dispatched error event moves the page's load state from loading to failed, and since one
    // state drives both blocks, the spinner goes as the icon comes.
    fireEvent.error(page.querySelector("img") as HTMLImageElement);
    const failed = page.querySelector(".qel-photo-page__failed") as HTMLElement;
    expect(failed.querySelector("svg")).not.toBeNull();
    expect(failed.textContent).toBe("");
    expect(page.querySelector('[role="progressbar"]')).toBeNull();
  });
});
