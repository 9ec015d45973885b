/** What the browser can tell of a picked or recorded file. */
export type MediaKind = "picture" | "video" | "audio" | "other";

const EXTENSION_KINDS: Record<string, MediaKind> = {
  jpg: "picture",
  jpeg: "picture",
  png: "picture",
  gif: "picture",
  webp: "picture",
  bmp: "picture",
  svg: "picture",
  heic: "picture",
  mp4: "video",
  m4v: "video",
  mov: "video",
  webm: "video",
  mkv: "video",
  amr: "audio",
  mp3: "audio",
  m4a: "audio",
  aac: "audio",
  wav: "audio",
  ogg: "audio",
  opus: "audio",
};

/** The kind of a file by its type, else by the extension of its path. */
export function mediaKindOf(type: string, path: string): MediaKind {
  if (type.startsWith("image/")) return "picture";
  if (type.startsWith("video/")) return "video";
  if (type.startsWith("audio/")) return "audio";
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "other" : (EXTENSION_KINDS[name.slice(dot + 1).toLowerCase()] ?? "other");
}

async function withObjectUrl<T>(blob: Blob, use: (url: string) => Promise<T>): Promise<T> {
  const url = URL.createObjectURL(blob);
  try {
    return await use(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A picture's size from decoding it; null when it does not decode. */
export function pictureSize(blob: Blob): Promise<{ width: number; height: number } | null> {
  return withObjectUrl(blob, async (url) => {
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch {
      return null;
    }
    return image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null;
  });
}

/** A video's size from its metadata; null when it has none. */
export function videoSize(blob: Blob): Promise<{ width: number; height: number } | null> {
  return withObjectUrl(
    blob,
    (url) =>
      new Promise((resolve) => {
        const video = document.createElement("video");
        video.preload = "metadata";
        video.muted = true;
        const done = (size: { width: number; height: number } | null) => {
          video.removeAttribute("src");
          video.load();
          resolve(size);
        };
        video.onloadedmetadata = () =>
          done(video.videoWidth > 0 ? { width: video.videoWidth, height: video.videoHeight } : null);
        video.onerror = () => done(null);
        video.src = url;
      }),
  );
}

/**
 * A recording's length in seconds from decoding it (a recorder's webm file names none in its
 * metadata); null when the browser cannot decode it (AMR).
 */
export async function audioDuration(blob: Blob): Promise<number | null> {
  if (typeof OfflineAudioContext === "undefined") return null;
  try {
    const context = new OfflineAudioContext(1, 1, 44_100);
    const audio = await context.decodeAudioData(await blob.arrayBuffer());
    return Number.isFinite(audio.duration) ? audio.duration : null;
  } catch {
    return null;
  }
}
