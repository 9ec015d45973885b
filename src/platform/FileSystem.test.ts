import { describe, expect, it } from "vitest";
import { pathSegments } from "./FileSystem";
import { MemoryFileSystem } from "./MemoryFileSystem";

describe("file paths", () => {
  it.each(["relative/a", "/a/../b", "/a/./b", "/a//b", "blob:http://x/1"])("%s is refused", (path) => {
    expect(() => pathSegments(path)).toThrow(TypeError);
  });

  it("an absolute path gives its segments", () => {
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
    expect(await files.remove("/tmp/a.txt")).toBe(true);
    await expect(files.read("/tmp/a.txt")).rejects.toThrow("no file");
  });
});
