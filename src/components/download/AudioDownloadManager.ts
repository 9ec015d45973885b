import { fileCache } from "../cache/FileCache";
import { StringUtils } from "../utils/StringUtils";

/** Warms the device's file cache with voice notes before they are played. */
export const AudioDownloadManager = {
  /**
   * Starts a cache fetch of every address, in order, under the MD5 of the address (the key the voice
   * player reads), without waiting for them. An empty address is skipped; a failed fetch prints one
   * line and fails nothing.
   */
  async prefetch(urls: readonly (string | null | undefined)[] | null | undefined): Promise<void> {
    for (const url of urls ?? []) {
      if (url === null || url === undefined || url === "") continue;
      fileCache.getSingleFile(url, StringUtils.md5Str(url)).catch((e: unknown) => {
        console.warn(`voice note prefetch failed: ${e instanceof Error ? e.message : e}`);
      });
    }
  },
};
