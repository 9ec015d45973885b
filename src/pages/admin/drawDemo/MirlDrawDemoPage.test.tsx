/*
 * Drives the line-drawing demo page against a fake gallery, with the overlay host mounted beside
 * it so that the page's bottom sheets can be tapped. The gallery tests queue what a pick will
 * answer, go through the add tile and its sheet, then compare the tiles in the DOM with the paths
 * the gallery was told to discard. Overlays and device services live outside the React tree, so
 * both are set up or cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../../components/overlay/OverlayHost";
import { overlays } from "../../../components/overlay/OverlayStore";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { deviceServices, setDeviceServices } from "../../../platform/DeviceServices";
import { FakeGallery, galleryVideo } from "../../../test/fakeGallery";
import { deferred } from "../../../test/feedTestKit";
import MirlDrawDemoPage from "./MirlDrawDemoPage";

let gallery: FakeGallery;
beforeEach(() => {
  gallery = new FakeGallery().install();
});
// A sheet left open would stay in the shared overlay store and could show up in the next test's
// host; the act wrapper lets a mounted host render the change.
afterEach(() => {
  act(() => overlays.clear());
  gallery.uninstall();
  vi.restoreAllMocks();
});

function open() {
  return render(
    <>
      <MirlDrawDemoPage />
      <OverlayHost />
    </>,
  );
}

/**
 * The add tile carries the tile class as well, so it is filtered out; the length is then the
 * number of files held.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>(".draw-demo__tile:not(.draw-demo__add)")];
/** The picked files' names in grid order ("v" for a video, whose preview has no file name). */
const shown = () =>
  tiles().map((t) => t.querySelector("img")?.getAttribute("src")?.replace("/tmp/picked/", "") ?? "v");
/**
 * Insists on exactly one button with this exact text, so a missing or doubled sheet fails here
 * with the count instead of tapping the wrong one.
 */
function tapText(text: string) {
  const found = [...document.querySelectorAll<HTMLElement>("button")].filter((b) => b.textContent === text);
  if (found.length !== 1) throw new Error(`${found.length} buttons ${text}`);
  fireEvent.click(found[0] as HTMLElement);
}

/** Taps the add tile and picks from the sheet; waits until the grid holds `count` files. */
async function pick(what: "选择图片" | "选择视频", count: number) {
  fireEvent.click(screen.getByLabelText("添加图片或视频"));
  tapText(what);
  // The count is the total held afterwards, not the size of the pick: five files added to seven
  // are awaited as 9.
  await waitFor(() => expect(tiles()).toHaveLength(count));
}

/**
 * Numbers run on from the first argument: names(8, 5) gives p8.jpg to p12.jpg.
 */
const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `p${from + i}.jpg`);

describe("the line-drawing demo page", () => {
  it("adds pictures up to nine, dropping the rest of a pick; the add tile stays", async () => {
    open();
    expect(screen.getByText("画线DEMO")).toBeTruthy();
    // Three answers are queued, one for each tap below: 7 files, then 5, then 1. The second would
    // make 12, so p10 to p12 are over the limit.
    gallery
      .nextPictures(...names(1, 7))
      .nextPictures(...names(8, 5))
      .nextPictures("p13.jpg");
    await pick("选择图片", 7);
    await pick("选择图片", 9);
    expect(shown()).toEqual(names(1, 9));
    expect(gallery.discarded).toEqual(["/tmp/picked/p10.jpg", "/tmp/picked/p11.jpg", "/tmp/picked/p12.jpg"]);

    // With nine held a pick adds nothing.
    fireEvent.click(screen.getByLabelText("添加图片或视频"));
    tapText("选择图片");
    // The grid stays at nine, so waiting for a tile count would pass before the pick had answered.
    // The drained queue shows that the gallery was asked, and the empty act lets the remaining
    // promise callbacks run before the grid is read.
    await waitFor(() => expect(gallery.pictureAnswers).toHaveLength(0));
    await act(async () => {});
    expect(shown()).toEqual(names(1, 9));
    // Three entries, because the pick on a full grid still asks the gallery.
    expect(gallery.imageOptions).toEqual(Array(3).fill({ maxWidth: 1920, maxHeight: 1920 }));
  });

  it("删除 on the second of three keeps the first and the third in order; dismissing keeps all", async () => {
    open();
    gallery.nextPictures("a.jpg", "b.jpg", "c.jpg");
    await pick("选择图片", 3);
    fireEvent.click(tiles()[1] as HTMLElement);
    tapText("取消");
    expect(shown()).toEqual(["a.jpg", "b.jpg", "c.jpg"]);
    fireEvent.click(tiles()[1] as HTMLElement);
    const remove = screen.getByText("删除");
    // The DOM reports the style's #E2878A in decimal: E2 is 226, 87 is 135, 8A is 138.
    expect(remove.style.color).toBe("rgb(226, 135, 138)");
    fireEvent.click(remove);
    expect(shown()).toEqual(["a.jpg", "c.jpg"]);
    expect(gallery.discarded).toEqual(["/tmp/picked/b.jpg"]);
  });

  it("shows a picked video at once as a grey tile with the play icon, then its thumbnail", async () => {
    const made = deferred<Uint8Array | null>();
    const services = deviceServices();
    // Only the thumbnail call is replaced; the spread keeps the fake gallery that beforeEach
    // installed. The promise stays pending, so the tile can be examined before its thumbnail
    // exists.
    setDeviceServices({ ...services, videoThumbnail: () => made.promise });
    open();
    gallery.nextVideo(galleryVideo("v.mp4", 30));
    await pick("选择视频", 1);
    const tile = tiles()[0] as HTMLElement;
    expect(tile.querySelector(".qel-xfile--empty")).not.toBeNull();
    expect(tile.querySelector(".post-homework__cell-play")).not.toBeNull();
    expect(gallery.videoOptions).toEqual([{ maxDuration: 600 }]);
    await act(async () => made.resolve(new Uint8Array([0xff, 0xd8])));
    // The tile element found earlier is queried again, so this also requires that the thumbnail
    // arrives in the same DOM node and not in a remounted tile.
    await waitFor(() => expect(tile.querySelector("img")).not.toBeNull());
    expect(tile.querySelector(".post-homework__cell-play")).not.toBeNull();
  });

  it("lets go of the picked files when it closes; opened again it shows the add tile alone", async () => {
    const first = open();
    gallery.nextPictures("a.jpg", "b.jpg");
    await pick("选择图片", 2);
    first.unmount();
    await waitFor(() => expect(gallery.discarded).toEqual(["/tmp/picked/a.jpg", "/tmp/picked/b.jpg"]));
    act(() => overlays.clear());
    open();
    expect(tiles()).toHaveLength(0);
    expect(screen.getByLabelText("添加图片或视频")).toBeTruthy();
  });

  it("a pick that answers after the page closed is let go of", async () => {
    const answer = deferred<void>();
    const services = deviceServices();
    setDeviceServices({
      ...services,
      // Holds the pick open until the test resolves the deferred answer, then hands over to the
      // fake, which supplies late.jpg.
      pickImages: async (options) => {
        await answer.promise;
        return services.pickImages(options);
      },
    });
    gallery.nextPictures("late.jpg");
    const page = open();
    fireEvent.click(screen.getByLabelText("添加图片或视频"));
    tapText("选择图片");
    // Must come before the answer is resolved, since the test is about a page that is already gone
    // when its files arrive.
    page.unmount();
    await act(async () => answer.resolve());
    await waitFor(() => expect(gallery.discarded).toEqual(["/tmp/picked/late.jpg"]));
  });

  it("each link row opens its document on the web host", () => {
    const launch = vi.spyOn(CommonUtils, "launchOutURL").mockResolvedValue(undefined);
    open();
    tapText("体态评估划线方法");
    tapText("动作模式划线方法");
    // The calls are compared in order and in full, so a wrong host, a swapped address or a second
    // launch would fail.
    expect(launch.mock.calls).toEqual([
      [`${window.location.origin}/docs/posture-line-drawing.pdf`],
      [`${window.location.origin}/docs/movement-line-drawing.pdf`],
    ]);
  });
});
