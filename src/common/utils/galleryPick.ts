import { HUDUtils } from "../../components/utils/HUDUtils";
import { deviceServices, type PickedVideo, type VideoThumbnailFormat } from "../../platform/DeviceServices";
import { QELXFile } from "../QELXFile";

/** Picked pictures are scaled to fit this square (px). */
export const GALLERY_PICTURE_MAX_SIDE = 1920;
/** The longest video that may be picked, in seconds. */
export const GALLERY_VIDEO_MAX_SECONDS = 600;
/** The toast of a picked video that is longer. */
export const GALLERY_VIDEO_TOO_LONG = "请选择10分钟以内的视频";

/**
 * One video from the gallery, at most 10 minutes long; null when the member cancelled or picked a
 * longer one (a toast says so: a browser's chooser cannot refuse it beforehand).
 */
export async function pickGalleryVideo(): Promise<PickedVideo | null> {
  const video = await deviceServices().pickVideo({ maxDuration: GALLERY_VIDEO_MAX_SECONDS });
  if (video === null) return null;
  if (video.duration !== null && video.duration > GALLERY_VIDEO_MAX_SECONDS) {
    HUDUtils.showToast(GALLERY_VIDEO_TOO_LONG);
    return null;
  }
  return video;
}

/**
 * Picks into a grid with `room` places left: one video (`video`), or pictures scaled to at most
 * 1920 × 1920, of which the first `room` are answered; the working copies of the others are let go
 * of. Nothing for a cancelled pick. A video's thumbnail is made apart (`addVideoThumbnail`), so the
 * grid can show the file at once.
 */
export async function pickGalleryMedia(video: boolean, room: number): Promise<QELXFile[]> {
  if (video) {
    const picked = await pickGalleryVideo();
    if (picked === null) return [];
    if (room < 1) {
      await discardPickedFiles([picked.path]);
      return [];
    }
    return [new QELXFile(picked, true)];
  }
  const pictures = await deviceServices().pickImages({
    maxWidth: GALLERY_PICTURE_MAX_SIDE,
    maxHeight: GALLERY_PICTURE_MAX_SIDE,
  });
  const kept = pictures.slice(0, Math.max(0, room));
  await discardPickedFiles(pictures.slice(kept.length).map((file) => file.path));
  return kept.map((file) => new QELXFile(file, false));
}

/**
 * The cover picture of a picked or recorded video: its first frame within 300 × 300, JPEG quality 90
 * (or a PNG).
 */
export function videoThumbnailOf(
  path: string,
  format: VideoThumbnailFormat = "jpeg",
): Promise<Uint8Array | null> {
  const options = { timeMs: 0, maxWidth: 300, maxHeight: 300, quality: 90 };
  return deviceServices()
    .videoThumbnail(path, format === "jpeg" ? options : { ...options, format })
    .catch(() => null);
}

/** Makes the thumbnail of a picked video into its `bytes`; answers whether there is one. */
export async function addVideoThumbnail(
  file: QELXFile,
  format: VideoThumbnailFormat = "jpeg",
): Promise<boolean> {
  if (!file.isVideo) return false;
  file.bytes = await videoThumbnailOf(file.file.path, format);
  return file.bytes !== null;
}

/**
 * Deletes the picker's working copies among `paths` once the screen is done with them; a path the
 * picker did not hand out (a member's gallery original, a clip) is left alone.
 */
export async function discardPickedFiles(paths: readonly (string | null | undefined)[]): Promise<void> {
  for (const path of paths) {
    if (path === null || path === undefined || path === "") continue;
    try {
      await deviceServices().discardPickedFile(path);
    } catch (e) {
      console.warn("a picked file stays:", e instanceof Error ? e.name : typeof e);
    }
  }
}
