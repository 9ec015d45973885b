import { Mutex } from "async-mutex";
import { isHttpUrl } from "../../common/utils/isHttpUrl";
import { deviceServices } from "../../platform/DeviceServices";
import { fileSystem } from "../../platform/FileSystem";
import { DownloadClient, type DownloadProgressCallback, type DownloadResponse } from "../net/DownloadClient";
import { CommonUtils } from "../utils/CommonUtils";
import { QELFileTypeUtils } from "../utils/QELFileTypeUtils";
import { StringUtils } from "../utils/StringUtils";

export type { DownloadProgressCallback, DownloadResponse } from "../net/DownloadClient";

/** A download on its way: the progress callbacks it calls, in the order added, and its result. */
export class MediaDownloadReq {
  constructor(
    readonly listeners: DownloadProgressCallback[],
    public future: Promise<DownloadResponse> | null = null,
  ) {}
}

/** The folder's name below the download folder. */
const MEDIA_FOLDER = "movementMedias";

/**
 * Movement videos and programme files kept on the device, one file per address, downloaded one at a
 * time in the order asked. A file is written whole or not at all, so a file in the folder is a
 * downloaded file.
 */
export class MediaDownloader {
  /** File name → the download of it on its way. */
  static readonly reqMap = new Map<string, MediaDownloadReq>();
  /** Serialises every download of the process; waiting callers are served in order. */
  static readonly lock = new Mutex();
  private static client: DownloadClient | undefined;

  /** The download client: no application headers, no cookies, 15 s to the answer's headers. */
  static getDio(): DownloadClient {
    MediaDownloader.client ??= new DownloadClient();
    return MediaDownloader.client;
  }

  /** The download folder + "/movementMedias", made when missing; null without external storage. */
  static async mediaDirectory(): Promise<string | null> {
    const downloads = await CommonUtils.getLocalDownloadPath();
    if (downloads === null) return null;
    const folder = `${downloads}/${MEDIA_FOLDER}`;
    await fileSystem().createDirectory(folder);
    return folder;
  }

  /**
   * The MD5 of the address, then ".mp4" for a video, else "." and `ext` when it is 1 to 8 letters
   * or digits after trimming (anything else, "../x" say, gives no extension).
   */
  static filenameForUrl(url: string, isVideo: boolean, ext?: string | null): string {
    const name = StringUtils.md5Str(url);
    if (isVideo) return `${name}.mp4`;
    const safe = QELFileTypeUtils.safeExtension(ext);
    return safe === "" ? name : `${name}.${safe}`;
  }

  private static async pathFor(url: string, isVideo: boolean, ext?: string | null): Promise<string | null> {
    const folder = await MediaDownloader.mediaDirectory();
    return folder === null ? null : `${folder}/${MediaDownloader.filenameForUrl(url, isVideo, ext)}`;
  }

  /**
   * Downloads `url` into the folder unless its file is there: 200 when it was, the transfer's status
   * when it completed, 500 when it failed (a failure status included), with no file or entry left.
   * Only http(s) addresses are fetched; any other answers 500.
   */
  static async download(
    url: string,
    isVideo: boolean,
    onProgress?: DownloadProgressCallback | null,
    ext?: string | null,
  ): Promise<DownloadResponse> {
    const failed: DownloadResponse = { url, statusCode: 500 };
    if (!isHttpUrl(url)) {
      if (StringUtils.isNotBlank(url))
        console.warn("media download: an address that is not http(s) is not fetched");
      return failed;
    }
    const name = MediaDownloader.filenameForUrl(url, isVideo, ext);
    const path = await MediaDownloader.pathFor(url, isVideo, ext);
    if (path === null) return failed;
    return MediaDownloader.lock.runExclusive(async () => {
      if (await fileSystem().exists(path)) return { url, statusCode: 200 };
      const req = new MediaDownloadReq(onProgress ? [onProgress] : []);
      MediaDownloader.reqMap.set(name, req);
      req.future = MediaDownloader.getDio()
        .download(url, path, (received, total) => {
          for (const listener of MediaDownloader.reqMap.get(name)?.listeners ?? []) listener(received, total);
        })
        .catch((e: unknown) => {
          console.warn(`media download failed: ${e instanceof Error ? e.message : e}`);
          return failed;
        })
        .finally(() => MediaDownloader.reqMap.delete(name));
      return req.future;
    });
  }

  /** The file's path when the file of `url` is in the folder; else, and for no address, the empty text. */
  static async localPathForUrl(
    url: string | null | undefined,
    isVideo: boolean,
    ext?: string | null,
  ): Promise<string> {
    if (url === null || url === undefined) return "";
    const path = await MediaDownloader.pathFor(url, isVideo, ext);
    return path !== null && (await fileSystem().exists(path)) ? path : "";
  }

  /**
   * Opens the file of `url` that this downloader stored (never anything else) with the device's
   * file opener; false when there is no such file or it could not be handed over.
   */
  static async openDownloadedFile(url: string | null | undefined, ext?: string | null): Promise<boolean> {
    const path = await MediaDownloader.localPathForUrl(url, false, ext);
    return path !== "" && (await deviceServices().openFile(path));
  }

  /** Whether the video of `url` is in the folder. */
  static async hasDownloaded(url: string | null | undefined): Promise<boolean> {
    return (await MediaDownloader.localPathForUrl(url, true)) !== "";
  }

  /**
   * Deletes the video of `url`. True when no file of it is there afterwards (also when there was
   * none, or no address); false only when the deletion failed and the file is still there.
   */
  static async remove(url: string | null | undefined): Promise<boolean> {
    if (StringUtils.isBlank(url)) return true;
    const path = await MediaDownloader.pathFor(url as string, true);
    if (path === null) return true;
    try {
      return await fileSystem().remove(path);
    } catch {
      return !(await fileSystem()
        .exists(path)
        .catch(() => true));
    }
  }
}
