/*
 * Checks which paths pathSegments refuses, that MemoryFileSystem keeps the old file when new
 * content cannot be read to its end, and that fileSystemLoadedOnUse puts off its load until a file
 * is asked for. The lazy wrapper runs over a real MemoryFileSystem, so what is written through it
 * can be looked up directly in the files behind it.
 */
import { describe, expect, it, vi } from "vitest";
import { fileSystemLoadedOnUse, pathSegments } from "./FileSystem";
import { MemoryFileSystem } from "./MemoryFileSystem";

describe("file paths", () => {
  it.each(["relative/a", "/a/../b", "/a/./b", "/a//b", "blob:http://x/1"])("%s is refused", (path) => {
    expect(() => pathSegments(path)).toThrow(TypeError);
  });

  it("an absolute path gives its segments", () => {
    // Splitting gives "", "tmp", "fileCache" and ""; the first is sliced off and the last popped,
    // so a closing slash does not count as an empty segment.
    expect(pathSegments("/tmp/fileCache/")).toEqual(["tmp", "fileCache"]);
  });
});

describe("files in memory", () => {
  it("a write that fails half-way keeps the file that was there", async () => {
    const files = new MemoryFileSystem();
    await files.write("/tmp/a.txt", new TextEncoder().encode("whole"));
    const broken = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1]));
        controller.error(new Error("cut off"));
      },
    });
    await expect(files.write("/tmp/a.txt", broken)).rejects.toThrow("cut off");
    expect(await (await files.read("/tmp/a.txt")).text()).toBe("whole");
    expect(await files.remove("/tmp/a.txt")).toBe(true);
    // True tells that the path is free afterwards, not that this call deleted something.
    expect(await files.remove("/tmp/a.txt")).toBe(true);
    await expect(files.read("/tmp/a.txt")).rejects.toThrow("no file");
  });
});

describe("a file system loaded on use", () => {
  it("loads with the first call, once, and tries a failed load again", async () => {
    const files = new MemoryFileSystem();
    const load = vi
      .fn<() => Promise<MemoryFileSystem>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(files);
    const lazy = fileSystemLoadedOnUse(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.exists("/tmp/a")).rejects.toThrow(TypeError);
    // Both calls start before the load settles and share its one promise; with the failed load
    // before them that makes two loads in all.
    await Promise.all([lazy.write("/tmp/a", new Uint8Array([1, 2])), lazy.createDirectory("/tmp/b")]);
    expect(await lazy.size("/tmp/a")).toBe(2);
    expect(await files.exists("/tmp/a")).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
