/*
 * Exercises gallery picking against a fake gallery that queues the files to be picked and records
 * the options, thumbnails and discards it was asked for. The fake is installed before each test
 * and removed afterwards. A separate table checks the arithmetic that the browser's picker uses to
 * scale pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { fittedSize } from "../../platform/web/webMediaPicker";
import { FakeGallery, galleryVideo } from "../../test/fakeGallery";
import { addVideoThumbnail, GALLERY_VIDEO_TOO_LONG, pickGalleryMedia } from "./galleryPick";

let gallery: FakeGallery;
beforeEach(() => {
  gallery = new FakeGallery().install();
});
afterEach(() => {
  gallery.uninstall();
  vi.restoreAllMocks();
});

describe("picking from the gallery", () => {
  it("asks for pictures within 1920 × 1920 and answers as many as fit", async () => {
    gallery.nextPictures("a.jpg", "b.jpg", "c.jpg", "d.jpg", "e.jpg");
    const files = await pickGalleryMedia(false, 3);
    expect(files.map((f) => [f.file.name, f.isVideo])).toEqual([
      ["a.jpg", false],
      ["b.jpg", false],
      ["c.jpg", false],
    ]);
    expect(gallery.imageOptions).toEqual([{ maxWidth: 1920, maxHeight: 1920 }]);
  });

  it("lets go of the working copies that do not fit", async () => {
    gallery.nextPictures("a.jpg", "b.jpg", "c.jpg").nextVideo(galleryVideo("v.mp4"));
    expect(await pickGalleryMedia(false, 1)).toHaveLength(1);
    expect(await pickGalleryMedia(true, 0)).toEqual([]);
    // One place keeps a.jpg and discards the other two pictures in order; no places at all
    // discards the video too. What remains handed out is exactly what the caller received.
    expect(gallery.discarded).toEqual(["/tmp/picked/b.jpg", "/tmp/picked/c.jpg", "/tmp/picked/v.mp4"]);
    expect([...gallery.handedOut]).toEqual(["/tmp/picked/a.jpg"]);
  });

  // The limit is inclusive: 600 seconds passes and 600.5 does not. An unknown length is accepted,
  // since there is nothing to compare.
  it.each<[string, number | null, number]>([
    ["10 minutes", 600, 1],
    ["a length the file does not name", null, 1],
    ["longer than 10 minutes, refused with a toast", 600.5, 0],
  ])("takes one video of %s", async (_name, duration, count) => {
    const toast = vi.spyOn(HUDUtils, "showToast").mockImplementation(() => undefined);
    gallery.nextVideo(galleryVideo("v.mp4", duration));
    const files = await pickGalleryMedia(true, 9);
    expect(files.map((f) => f.isVideo)).toEqual(Array(count).fill(true));
    expect(gallery.videoOptions).toEqual([{ maxDuration: 600 }]);
    expect(toast.mock.calls).toEqual(count === 0 ? [[GALLERY_VIDEO_TOO_LONG]] : []);
  });

  // With nothing queued, the fake acts as a cancelled pick.
  it("answers nothing for a cancelled pick", async () => {
    expect(await pickGalleryMedia(true, 9)).toEqual([]);
    expect(await pickGalleryMedia(false, 9)).toEqual([]);
  });

  it("makes a video's thumbnail of its first frame within 300 × 300 at quality 90", async () => {
    gallery.nextVideo(galleryVideo("v.mp4"));
    const [file] = await pickGalleryMedia(true, 1);
    // The thumbnail is written into the picked file itself, which is why its `bytes` are read
    // afterwards.
    expect(file && (await addVideoThumbnail(file))).toBe(true);
    expect(file?.bytes).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(gallery.thumbnails).toEqual([
      { path: "/tmp/picked/v.mp4", options: { timeMs: 0, maxWidth: 300, maxHeight: 300, quality: 90 } },
    ]);
  });
});

describe("the browser's scaling of picked pictures", () => {
  // The longer side sets the scale and smaller pictures are not enlarged. For 10000 × 10 the
  // factor is 0.192, so the height of 1.92 rounds to 2.
  it.each<[number, number, number, number]>([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1440, 1920],
    [1920, 1920, 1920, 1920],
    [800, 600, 800, 600],
    [10000, 10, 1920, 2],
  ])("%i × %i fits as %i × %i", (w, h, fw, fh) => {
    expect(fittedSize(w, h, 1920, 1920)).toEqual({ width: fw, height: fh });
  });
});
