/*
 * Drives the file layer inside a real browser, through the objects that the harness page puts on
 * the window. The tests follow a file through its life: served in byte ranges, cached and played
 * locally, overwritten, removed, or left half written by a closed tab. Several tabs share one
 * browser context, and therefore one file system, which is what the cache and download tests rely
 * on.
 */
import type { FileCache } from "../src/components/cache/FileCache";
import type { DeviceServices } from "../src/platform/DeviceServices";
import type { FileSystem } from "../src/platform/FileSystem";
import { expect, type Page, test } from "./fixtures";

declare global {
  interface Window {
    /**
     * Optional, because the page sets it only some time after loading; callers wait for it before
     * they evaluate anything that uses it.
     */
    e2eFiles?: { fileSystem: FileSystem; fileCache: FileCache; deviceServices: DeviceServices };
  }
}

const VIDEO = "/sandbox-assets/movement-demo.mp4";

async function openHarness(page: Page): Promise<void> {
  await page.goto("/?harness");
  await page.waitForFunction(() => window.e2eFiles !== undefined);
}

/** Plays the file at `path` through the seam's playable address and seeks into it. */
function playLocal(page: Page, path: string) {
  // Everything runs in the page, since the object address made for a local file belongs to that
  // document. The metadata has to arrive before the seek, because the duration is unknown until
  // then. The source is cut to five characters, enough to tell "blob:" from a network address.
  return page.evaluate(async (p) => {
    const files = window.e2eFiles as NonNullable<Window["e2eFiles"]>;
    const video = document.createElement("video");
    video.muted = true;
    video.src = await files.fileSystem.playableUrl(p);
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = reject;
    });
    video.currentTime = video.duration / 2;
    await new Promise((resolve) => (video.onseeked = resolve));
    return { src: video.src.slice(0, 5), width: video.videoWidth, seekedTo: video.currentTime > 0 };
  }, path);
}

test("sandbox media answer byte ranges, so players can seek", async ({ page }) => {
  const whole = await page.request.get(VIDEO);
  const size = (await whole.body()).length;
  // Both ends of a byte range count, so 100-199 is 100 bytes.
  const part = await page.request.get(VIDEO, { headers: { Range: "bytes=100-199" } });
  expect(part.status()).toBe(206);
  expect(part.headers()["content-range"]).toBe(`bytes 100-199/${size}`);
  expect((await part.body()).length).toBe(100);
  // The last byte has index size - 1, so a range starting at size holds nothing and must be
  // refused.
  expect((await page.request.get(VIDEO, { headers: { Range: `bytes=${size}-` } })).status()).toBe(416);
});

test("a cached video survives a reload, plays from the local file, and a second tab still works", async ({
  page,
  context,
  baseURL,
}) => {
  await openHarness(page);
  const url = `${baseURL}${VIDEO}`;
  // The second argument is the key under which the file is looked up after the reload; the path
  // shows a name of 32 hex digits that keeps the extension.
  const first = await page.evaluate((u) => window.e2eFiles?.fileCache.getSingleFile(u, "movement"), url);
  expect(first?.path).toMatch(/^\/tmp\/fileCache\/[0-9a-f]{32}\.mp4$/);

  await page.reload();
  await page.waitForFunction(() => window.e2eFiles !== undefined);
  const kept = await page.evaluate(() => window.e2eFiles?.fileCache.getFileFromCache("movement"));
  expect(kept).toEqual(first);
  expect(await playLocal(page, kept?.path as string)).toEqual({
    src: "blob:",
    width: expect.any(Number),
    seekedTo: true,
  });

  // The records' database allows one connection: a second tab keeps its records in memory.
  const second = await context.newPage();
  // The first tab is still open here, so both compete for the one connection. Only the size is
  // compared, as the file is stored under a different key.
  await openHarness(second);
  const other = await second.evaluate((u) => window.e2eFiles?.fileCache.getSingleFile(u, "other"), url);
  expect(other?.size).toBe(first?.size);
  await second.close();
});

test("the folders are in the browser's file system, and a removed file is gone", async ({ page }) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const { fileSystem, deviceServices } = window.e2eFiles as NonNullable<Window["e2eFiles"]>;
    const path = `${await deviceServices.temporaryDirectory()}/note.txt`;
    await fileSystem.write(path, new Blob(["语音"]));
    const text = await (await fileSystem.read(path)).text();
    // The error is raised while the stream is being set up, so the write gets a stream that has
    // already failed. It must reject and leave the earlier text in place, which the read after it
    // confirms.
    const broken = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2, 3]));
        controller.error(new Error("cut off"));
      },
    });
    const failed = await fileSystem.write(path, broken).then(
      () => "written",
      () => "refused",
    );
    const afterFailure = await (await fileSystem.read(path)).text();
    // Removing is repeatable: the second call, on a path that no longer exists, also answers true.
    const removed = await fileSystem.remove(path);
    return {
      external: await deviceServices.externalStorageDirectory(),
      text,
      failed,
      afterFailure,
      removed,
      exists: await fileSystem.exists(path),
      removedAgain: await fileSystem.remove(path),
    };
  });
  expect(result).toEqual({
    external: "/external",
    text: "语音",
    failed: "refused",
    afterFailure: "语音",
    removed: true,
    exists: false,
    removedAgain: true,
  });
});

/** Starts writing `path` from a stream that never ends, as a download that is still coming in. */
function startEndlessWrite(page: Page, path: string) {
  // The stream hands over 4096 bytes and is never closed, so the write stays unfinished for as
  // long as the tab lives. Its promise is deliberately not awaited, or the evaluation would hang
  // too.
  return page.evaluate((p) => {
    const { fileSystem } = window.e2eFiles as NonNullable<Window["e2eFiles"]>;
    const coming = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(4096));
      },
    });
    void fileSystem.write(p, coming).catch(() => undefined);
  }, path);
}

/** The names in the browser's folder /external/downloads. */
function downloadsFolder(page: Page) {
  // Reads the browser's storage directly instead of asking the file layer, so part files show up
  // as well. Creating missing folders lets it be polled before the first write; an empty folder
  // gives an empty list.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const external = await root.getDirectoryHandle("external", { create: true });
    const folder = await external.getDirectoryHandle("downloads", { create: true });
    const names: string[] = [];
    for await (const entry of folder.values()) names.push(entry.name);
    return names.sort();
  });
}

test("a download cut off by a closed tab leaves no part file, and one still coming in is kept", async ({
  context,
}) => {
  // Matches names such as ".cut.mp4.1a.part": a leading dot, the target's name, a varying piece
  // and the part ending.
  const part = (name: string) => expect.stringMatching(new RegExp(`^\\.${name}\\.mp4\\.[0-9a-z]+\\.part$`));
  const closed = await context.newPage();
  await openHarness(closed);
  await startEndlessWrite(closed, "/external/downloads/cut.mp4");
  await expect.poll(() => downloadsFolder(closed)).toContainEqual(part("cut"));
  // The part file was seen before the tab closes; otherwise its later absence would prove nothing.
  await closed.close();

  // Another tab is still downloading.
  const downloading = await context.newPage();
  await openHarness(downloading);
  await startEndlessWrite(downloading, "/external/downloads/coming.mp4");
  await expect.poll(() => downloadsFolder(downloading)).toContainEqual(part("coming"));

  const next = await context.newPage();
  await openHarness(next);
  // The answer is not used. This is the new tab's first call to the file layer, and the part
  // file's removal is then polled for.
  await next.evaluate(() => window.e2eFiles?.fileSystem.exists("/external/downloads/cut.mp4"));
  await expect.poll(() => downloadsFolder(next)).not.toContainEqual(part("cut"));
  // The downloading tab is still open at this point, so its part file must survive the clean-up
  // that took the other one.
  expect(await downloadsFolder(next)).toContainEqual(part("coming"));
});
