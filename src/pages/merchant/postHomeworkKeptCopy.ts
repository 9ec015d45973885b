import { LocalStorage } from "../../components/storage/LocalStorage";
import { StringUtils } from "../../components/utils/StringUtils";
import {
  NUVPostHomeworkPageModel,
  POST_HOMEWORK_KEPT_COPY_PREFIX,
} from "../../models/health/NUVPostHomeworkPageModel";
import { HOMEWORK_VIDEO_FINISHED, type NUVPostHomeworkVideo } from "../../models/health/NUVPostHomeworkVideo";
import { ModelReadError } from "../../models/kit";

/**
 * The posting page's unsent copy of one programme's homework in key-value storage: its raw text and
 * its finished movement videos (never the grid, a cover or a token).
 */
export const postHomeworkKeptCopy = {
  key(threadId: string): string {
    return POST_HOMEWORK_KEPT_COPY_PREFIX + threadId;
  },

  async save(key: string, text: string, videos: readonly NUVPostHomeworkVideo[]): Promise<void> {
    const finished = videos.filter((v) => v.status === HOMEWORK_VIDEO_FINISHED);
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

  remove(key: string): Promise<boolean> {
    return LocalStorage.remove(key);
  },
};

/** Whether a kept copy holds something to offer again: a text or a movement video. */
export function keptCopyHasContent(model: NUVPostHomeworkPageModel): boolean {
  return (model.text ?? "") !== "" || (model.videoList ?? []).length > 0;
}
