import type { PickedFile } from "../../common/QELXFile";
import type {
  PickedVideo,
  PickImagesOptions,
  PickVideoOptions,
  VideoThumbnailOptions,
} from "../DeviceServices";
import { fileSystem } from "../FileSystem";

/**
 * The browser's gallery: a file chooser. The picked files stay in memory and are handed out as
 * object URLs, the browser's working copies, which the file seam reads.
 */

/** The size `width` × `height` scaled down to fit `maxWidth` × `maxHeight` (never up), in whole px. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (!(scale > 0) || scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Opens the browser's file chooser; answers the chosen files, none when it was cancelled. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = "none";
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The object URLs this picker handed out and has not discarded yet. */
const handedOut = new Set<string>();

function pickedFile(blob: Blob, name: string): PickedFile {
  const path = URL.createObjectURL(blob);
  handedOut.add(path);
  return { path, name, mimeType: blob.type, blob };
}

/** Types a canvas writes again as they were; other pictures become JPEG when they are scaled. */
const REENCODED_TYPES = new Set(["image/jpeg", "image/png", "image/webp"]);
/** Pictures kept as they are: scaling would lose their animation or their drawing. */
const KEPT_TYPES = new Set(["image/gif", "image/svg+xml"]);

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** The picture scaled down to fit the options, or the file itself when it fits or cannot be decoded. */
async function scaledPicture(file: File, options: PickImagesOptions): Promise<PickedFile> {
  if (KEPT_TYPES.has(file.type) || typeof createImageBitmap !== "function")
    return pickedFile(file, file.name);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return pickedFile(file, file.name);
  }
  try {
    const size = fittedSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return pickedFile(file, file.name);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = REENCODED_TYPES.has(file.type) ? file.type : "image/jpeg";
    const scaled = await canvasBlob(canvas, type, 0.92);
    if (scaled === null) return pickedFile(file, file.name);
    const name = type === file.type ? file.name : `${file.name.replace(/\.[^.]*$/, "")}.jpg`;
    return pickedFile(scaled, name);
  } finally {
    bitmap.close();
  }
}

/** A video element on `url`, once its data (or only its metadata) is there; null when it does not load. */
function loadedVideo(url: string, what: "metadata" | "data"): Promise<HTMLVideoElement | null> {
  return new Promise((resolve) => {
    const video = document.createElement("video");
    video.muted = true;
    video.preload = what === "metadata" ? "metadata" : "auto";
    video.addEventListener(what === "metadata" ? "loadedmetadata" : "loadeddata", () => resolve(video), {
      once: true,
    });
    video.addEventListener("error", () => resolve(null), { once: true });
    video.src = url;
  });
}

function release(video: HTMLVideoElement): void {
  video.removeAttribute("src");
  video.load();
}

/** The video's length in seconds from its metadata; null when it names none. */
async function videoDuration(url: string): Promise<number | null> {
  const video = await loadedVideo(url, "metadata");
  if (video === null) return null;
  const duration = video.duration;
  release(video);
  return Number.isFinite(duration) && duration >= 0 ? duration : null;
}

function seekTo(video: HTMLVideoElement, seconds: number): Promise<void> {
  return new Promise((resolve) => {
    video.addEventListener("seeked", () => resolve(), { once: true });
    video.currentTime = seconds;
  });
}

export const webMediaPicker = {
  /** Lets go of a picked file's object URL; other paths are not the picker's. */
  discardPickedFile(path: string): boolean {
    if (!handedOut.delete(path)) return false;
    URL.revokeObjectURL(path);
    return true;
  },

  async pickImages(options: PickImagesOptions = {}): Promise<PickedFile[]> {
    const files = (await chooseFiles("image/*", true)).filter(
      (f) => f.type === "" || f.type.startsWith("image/"),
    );
    return Promise.all(files.map((f) => scaledPicture(f, options)));
  },

  async pickVideo(_options: PickVideoOptions = {}): Promise<PickedVideo | null> {
    const [file] = await chooseFiles("video/*", false);
    if (file === undefined) return null;
    const picked = pickedFile(file, file.name);
    return { ...picked, duration: await videoDuration(picked.path) };
  },

  async videoThumbnail(path: string, options: VideoThumbnailOptions = {}): Promise<Uint8Array | null> {
    let url: string;
    try {
      url = await fileSystem().playableUrl(path);
    } catch {
      return null;
    }
    const video = await loadedVideo(url, "data");
    if (video === null || video.videoWidth === 0) return null;
    try {
      await seekTo(video, Math.max(0, (options.timeMs ?? 0) / 1000));
      const size = fittedSize(video.videoWidth, video.videoHeight, options.maxWidth, options.maxHeight);
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext("2d")?.drawImage(video, 0, 0, size.width, size.height);
      const picture =
        options.format === "png"
          ? await canvasBlob(canvas, "image/png")
          : await canvasBlob(canvas, "image/jpeg", (options.quality ?? 90) / 100);
      return picture === null ? null : new Uint8Array(await picture.arrayBuffer());
    } finally {
      release(video);
    }
  },
};
