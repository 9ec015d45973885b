/*
 * Runs the file cache with real SQLite records and a file system in memory, while a mock server
 * stands in for the media host. The server's `transfers` list tells a cache hit from a new fetch,
 * because a hit adds no name to it. Most tests build their own cache with a small limit or a
 * counting clock; the sign-out test uses the shared `fileCache`. File system, list and clock start
 * afresh before each test.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { runSignOutCleanups } from "../../services/SignOutCleanup";
import { DownloadError } from "../net/DownloadClient";
import { StringUtils } from "../utils/StringUtils";
import { CacheRecordStore } from "./CacheRecordStore";
import { memorySqlRunner } from "./cacheDatabase";
import { FileCache, fileCache } from "./FileCache";
import "../../services/UserService";

/** Media answers: "/<name>?size=N" gives N bytes; "/broken" a 500; "/gate" waits for `openGate`. */
const transfers: string[] = [];
let openGate: () => void = () => undefined;
const server = setupServer(
  http.get("http://media.test/:name", async ({ request, params }) => {
    transfers.push(String(params.name));
    if (params.name === "broken") return new HttpResponse("no", { status: 500 });
    // The name is pushed and `openGate` set without an await between them, so once a test sees the
    // transfer in the list, the gate can be opened.
    if (params.name === "gate.mp3") await new Promise<void>((resolve) => (openGate = resolve));
    const size = Number(new URL(request.url).searchParams.get("size") ?? "10");
    return new HttpResponse(new Uint8Array(size).fill(7), { headers: { "content-length": String(size) } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let files: MemoryFileSystem;
let clock: number;

async function newCache(maxBytes = 1_000_000): Promise<FileCache> {
  // Made once outside the callback, so the cache keeps one database however often it asks for its
  // records.
  const records = new CacheRecordStore(await memorySqlRunner());
  return new FileCache({
    records: async () => records,
    folder: async () => "/tmp/fileCache",
    maxBytes,
    // Each use gets a later time than the one before, so the eviction order never depends on ties.
    now: () => clock++,
  });
}

beforeEach(() => {
  files = new MemoryFileSystem();
  // The cache asks for the file system at each use, so this swap reaches the shared `fileCache` as
  // well.
  setFileSystem(files);
  transfers.length = 0;
  clock = 1;
});

describe("the file cache", () => {
  it("keeps a fetched file under the MD5 of its key with the address's extension", async () => {
    const cache = await newCache();
    const url = "http://media.test/note.mp3?size=12";
    const file = await cache.getSingleFile(url, StringUtils.md5Str(url));
    // Hashed twice: the caller's key is already an MD5, and the cache hashes any key again for the
    // file name. The query does not become part of the extension.
    expect(file.path).toBe(`/tmp/fileCache/${StringUtils.md5Str(StringUtils.md5Str(url))}.mp3`);
    expect(file.size).toBe(12);
    expect(await files.size(file.path)).toBe(12);
    expect(await cache.getSingleFile(url, StringUtils.md5Str(url))).toEqual(file);
    expect(transfers).toEqual(["note.mp3"]);
  });

  it("shares a fetch on its way: a second request for the key makes no transfer of its own", async () => {
    const cache = await newCache();
    const url = "http://media.test/gate.mp3";
    const first = cache.getSingleFile(url, "k");
    // The first call registers its promise before anything is awaited, so this one finds it
    // without a pause between them.
    const second = cache.getSingleFile(url, "k");
    await expect.poll(() => transfers.length).toBe(1);
    openGate();
    expect(await second).toEqual(await first);
    expect(transfers).toEqual(["gate.mp3"]);
  });

  it("keeps nothing of a failed fetch, and a later request fetches again", async () => {
    const cache = await newCache();
    const error = await cache.getSingleFile("http://media.test/broken", "b").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).statusCode).toBe(500);
    expect(files.paths()).toEqual([]);
    expect(await cache.getFileFromCache("b")).toBeNull();
    await expect(cache.getSingleFile("http://media.test/broken", "b")).rejects.toThrow();
    expect(transfers).toEqual(["broken", "broken"]);
  });

  it("fetches again when the file of a record has gone", async () => {
    const cache = await newCache();
    const file = await cache.getSingleFile("http://media.test/a.mp3", "a");
    // Deletes the file behind the cache's back, leaving its record; the lookup below must notice
    // and drop that record.
    await files.remove(file.path);
    expect(await cache.getFileFromCache("a")).toBeNull();
    await cache.getSingleFile("http://media.test/a.mp3", "a");
    expect(transfers).toEqual(["a.mp3", "a.mp3"]);
  });

  it("past its limit deletes the least recently used files first, never the one just kept", async () => {
    // With 100 bytes each, a, b and c make exactly 300, which is still within the limit. Adding d
    // makes 400, so b goes and eviction stops at 300.
    const cache = await newCache(300);
    const get = (name: string, size = 100) =>
      cache.getSingleFile(`http://media.test/${name}.mp3?size=${size}`, name);
    await get("a");
    await get("b");
    await get("c");
    await get("a"); // a is used again: b is now the least recently used
    await get("d");
    // Asking also counts as a use: each file found gets a new last-used time.
    const kept = async (key: string) => (await cache.getFileFromCache(key)) !== null;
    expect([await kept("a"), await kept("b"), await kept("c"), await kept("d")]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(files.paths()).toHaveLength(3);
    // The total becomes 800; deleting a, c and d brings it to 500, still past the limit. Eviction
    // then ends because only the file just kept is left.
    await get("big", 500);
    expect(await kept("big")).toBe(true);
    expect(files.paths()).toHaveLength(1);
  });

  it("is emptied by a sign-out, also of a fetch on its way", async () => {
    await fileCache.getSingleFile("http://media.test/a.mp3", "a");
    const late = fileCache.getSingleFile("http://media.test/gate.mp3", "late");
    // The fetch must have begun before the sign-out. It notes the cache's generation before its
    // transfer, and one started afterwards would be kept as usual.
    await expect.poll(() => transfers.length).toBe(2);
    await runSignOutCleanups();
    // Opened only now, so the download finishes into an emptied cache: the generation no longer
    // matches, and the fetch deletes its own file and rejects.
    openGate();
    await expect(late).rejects.toThrow("emptied");
    expect(files.paths()).toEqual([]);
    expect(await fileCache.getFileFromCache("a")).toBeNull();
    expect(await fileCache.getFileFromCache("late")).toBeNull();
  });
});
