import { LocalStorage } from "../../components/storage/LocalStorage";
import { StringUtils } from "../../components/utils/StringUtils";
import {
  NUVPostHomeworkPageModel,
  POST_HOMEWORK_KEPT_COPY_PREFIX,
} from "../../models/health/NUVPostHomeworkPageModel";
import { HOMEWORK_VIDEO_FINISHED, NUVPostHomeworkVideo } from "../../models/health/NUVPostHomeworkVideo";
import { ModelReadError } from "../../models/kit";
import { fileSystem, isObjectUrl } from "../../platform/FileSystem";

/**
 * A finished video as the kept copy holds it: with the uploaded object's address as its path, since
 * the local file need not outlast the page (a picker's working copy goes with it; its object URL
 * dies with the browser's page).
 */
function keptVideo(video: NUVPostHomeworkVideo): NUVPostHomeworkVideo {
  if (video.uploadedUrl === null) return video;
  const kept = NUVPostHomeworkVideo.fromJson(video.toJson());
  kept.mediaPath = video.uploadedUrl;
  return kept;
}

/** Whether a video still plays from `path`: an address, or a local file that is still there. */
async function stillPlays(path: string): Promise<boolean> {
  if (path.startsWith("http")) return true;
  if (isObjectUrl(path)) return false;
  try {
    return await fileSystem().exists(path);
  } catch {
    return false;
  }
}

/**
 * The posting page's unsent copy of one programme's homework in key-value storage: its raw text and
 * its finished movement videos (never the grid, a cover or a token).
 */
export const postHomeworkKeptCopy = {
  key(threadId: string): string {
    return POST_HOMEWORK_KEPT_COPY_PREFIX + threadId;
  },

  async save(key: string, text: string, videos: readonly NUVPostHomeworkVideo[]): Promise<void> {
    const finished = videos.filter((v) => v.status === HOMEWORK_VIDEO_FINISHED).map(keptVideo);
    const model = NUVPostHomeworkPageModel.create(text, finished);
    await LocalStorage.save(key, JSON.stringify(model.toJson()));
  },

  /**
   * The copy stored under `key`, or null when there is none. A copy that cannot be read back is
   * removed, with one console line that leaves its contents out.
   */
  async read(key: string): Promise<NUVPostHomeworkPageModel | null> {
    const text = await LocalStorage.get(key);
    if (text === null || StringUtils.isBlank(text)) return null;
    try {
      return NUVPostHomeworkPageModel.fromJson(JSON.parse(text));
    } catch (e) {
      const where = e instanceof ModelReadError ? ` at ${e.keyText}` : "";
      console.warn(`the kept homework copy ${key} cannot be read${where}; dropped`);
      await LocalStorage.remove(key);
      return null;
    }
  },

  /**
   * Points the restored videos whose local file is gone (copies kept with a picker's object URL or
   * working copy) at their uploaded object: `urlPrefix` + "/" + its key, the video token's prefix
   * asked for only when needed. A video with neither keeps no path, so its tile opens nothing.
   */
  async playFromUploads(
    videos: readonly NUVPostHomeworkVideo[],
    urlPrefix: () => Promise<string | null>,
  ): Promise<void> {
    for (const video of videos) {
      const path = video.mediaPath ?? "";
      if (path !== "" && (await stillPlays(path))) continue;
      const key = video.uploadRes?.qiniuKey ?? "";
      const prefix = key === "" ? null : await urlPrefix();
      video.mediaPath = prefix === null || prefix === "" ? null : `${prefix}/${key}`;
    }
  },

  remove(key: string): Promise<boolean> {
    return LocalStorage.remove(key);
  },
};

/** Whether a kept copy holds something to offer again: a text or a movement video. */
export function keptCopyHasContent(model: NUVPostHomeworkPageModel): boolean {
  return (model.text ?? "") !== "" || (model.videoList ?? []).length > 0;
}
