import { AppConfig } from "../../config";
import { deviceServices } from "../../platform/DeviceServices";
import { type FileSystem, fileSystem } from "../../platform/FileSystem";
import { DownloadClient } from "../net/DownloadClient";
import { QELFileTypeUtils } from "../utils/QELFileTypeUtils";
import { StringUtils } from "../utils/StringUtils";
import { type CacheRecord, CacheRecordStore } from "./CacheRecordStore";

/** A file of the cache: where it is on the device and the address it came from. */
export interface CachedFile {
  readonly key: string;
  readonly url: string;
  /** The local file's path, for the file seam (`fileSystem().playableUrl(path)`) and native players. */
  readonly path: string;
  readonly size: number;
}

export interface FileCacheOptions {
  /** The records, opened on first use. */
  readonly records: () => Promise<CacheRecordStore>;
  /** The folder of the cached files, made when missing. */
  readonly folder: () => Promise<string>;
  /** Past this many bytes the least recently used files are deleted. */
  readonly maxBytes: number;
  readonly files?: () => FileSystem;
  readonly client?: DownloadClient;
  readonly now?: () => number;
}

/** The cache was emptied (a sign-out) while the file was on its way. */
export class FileCacheEmptiedError extends Error {
  constructor(readonly url: string) {
    super("the file cache was emptied during the download");
    this.name = "FileCacheEmptiedError";
  }
}

/** How many records eviction reads at a time. */
const EVICTION_BATCH = 20;

/**
 * The device's file cache: files fetched from addresses and kept under a key, least recently used
 * deleted first once the cache holds more than its limit. One fetch runs per key: a second request
 * for a key on its way waits for the same file.
 */
export class FileCache {
  private readonly running = new Map<string, Promise<CachedFile>>();
  private records: Promise<CacheRecordStore> | undefined;
  /** Rises with every emptying, so a fetch that began before it keeps nothing. */
  private generation = 0;
  private readonly files: () => FileSystem;
  private readonly client: DownloadClient;
  private readonly now: () => number;

  constructor(private readonly options: FileCacheOptions) {
    this.files = options.files ?? fileSystem;
    this.client = options.client ?? new DownloadClient();
    this.now = options.now ?? Date.now;
  }

  private store(): Promise<CacheRecordStore> {
    this.records ??= this.options.records().catch((e: unknown) => {
      this.records = undefined;
      throw e;
    });
    return this.records;
  }

  /**
   * The file of `url` kept under `key`, fetched first when the cache has none. Rejects when the fetch
   * fails (a `DownloadError`); nothing is kept then.
   */
  getSingleFile(url: string, key: string = url): Promise<CachedFile> {
    const known = this.running.get(key);
    if (known !== undefined) return known;
    const work = (async () => (await this.getFileFromCache(key)) ?? this.downloadFile(url, key))();
    this.running.set(key, work);
    const done = () => {
      if (this.running.get(key) === work) this.running.delete(key);
    };
    work.then(done, done);
    return work;
  }

  /** The kept file of `key`, or null. A record whose file has gone is dropped. */
  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const records = await this.store();
    const record = await records.get(key);
    if (record === null) return null;
    const path = `${await this.options.folder()}/${record.name}`;
    if (!(await this.files().exists(path))) {
      await records.remove(key);
      return null;
    }
    await records.touch(key, this.now());
    return { key, url: record.url, path, size: record.size };
  }

  /** Fetches `url` anew and keeps it under `key`, replacing what was kept. */
  async downloadFile(url: string, key: string = url): Promise<CachedFile> {
    const generation = this.generation;
    const ext = QELFileTypeUtils.extensionOfUrl(url);
    const name = `${StringUtils.md5Str(key)}${ext === "" ? "" : `.${ext}`}`;
    const path = `${await this.options.folder()}/${name}`;
    await this.client.download(url, path);
    const size = (await this.files().size(path)) ?? 0;
    if (generation !== this.generation) {
      await this.files().remove(path);
      throw new FileCacheEmptiedError(url);
    }
    const records = await this.store();
    await records.put({ key, url, name, size, lastUsed: this.now() });
    await this.evict(records, key);
    return { key, url, path, size };
  }

  /** Deletes the file of `key` and its record. */
  async removeFile(key: string): Promise<void> {
    const records = await this.store();
    const record = await records.get(key);
    if (record === null) return;
    await this.deleteFile(records, record);
  }

  /** Deletes every file and record; fetches on their way keep nothing. */
  async emptyCache(): Promise<void> {
    this.generation += 1;
    this.running.clear();
    await (await this.store()).clear();
    await this.files().removeDirectory(await this.options.folder());
  }

  private async deleteFile(records: CacheRecordStore, record: CacheRecord): Promise<void> {
    await this.files().remove(`${await this.options.folder()}/${record.name}`);
    await records.remove(record.key);
  }

  /** Deletes least recently used files until the cache fits its limit; the file just kept stays. */
  private async evict(records: CacheRecordStore, keep: string): Promise<void> {
    let total = await records.totalSize();
    while (total > this.options.maxBytes) {
      const oldest = await records.leastRecentlyUsed(EVICTION_BATCH, keep);
      if (oldest.length === 0) return;
      for (const record of oldest) {
        await this.deleteFile(records, record);
        total -= record.size;
        if (total <= this.options.maxBytes) return;
      }
    }
  }
}

/** The folder of the cached files: below the application's temporary folder. */
export async function fileCacheFolder(): Promise<string> {
  const folder = `${await deviceServices().temporaryDirectory()}/fileCache`;
  await fileSystem().createDirectory(folder);
  return folder;
}

/**
 * The client's file cache (voice notes, pictures and videos to save). Its records are in SQLite,
 * which loads on first use; a sign-out empties it.
 */
export const fileCache = new FileCache({
  records: async () => new CacheRecordStore(await (await import("./cacheDatabase")).openCacheDatabase()),
  folder: fileCacheFolder,
  maxBytes: AppConfig.fileCacheMaxBytes,
});
