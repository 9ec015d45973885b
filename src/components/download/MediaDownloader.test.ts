/*
 * Runs the downloader and the voice note prefetch against a mock HTTP server and an in-memory file
 * system. The server handler notes each media request in `transfers`, so a test can tell a real
 * transfer from an answer served by a stored file. `breakHalfWay` and `openGate` steer how and
 * when the server answers. The file system, the list and the flag are reset before each test,
 * while the downloader's static map and lock live on through the whole run.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceServices, setDeviceServices } from "../../platform/DeviceServices";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { fileCache } from "../cache/FileCache";
import { QELFileTypeUtils } from "../utils/QELFileTypeUtils";
import { StringUtils } from "../utils/StringUtils";
import { AudioDownloadManager } from "./AudioDownloadManager";
import { MediaDownloader } from "./MediaDownloader";

const VIDEO = "http://media.test/movement.mp4";
const BYTES = 64 * 1024;

/** Transfers by name; "half" sends half its bytes and breaks; "gate" waits for `openGate`. */
const transfers: string[] = [];
let breakHalfWay = false;
/**
 * Does nothing until a "gate" request arrives and puts its own resolver here, so a test must first
 * see that request in `transfers` before it calls this.
 */
let openGate: () => void = () => undefined;
const server = setupServer(
  http.get("http://media.test/:name", async ({ params }) => {
    const name = String(params.name);
    // Noted before the failure branches, so failed transfers count too. The gate's resolver is set
    // in the same synchronous run, so a name seen in the list means its gate can be opened.
    transfers.push(name);
    // Comes before the `breakHalfWay` check, so this name answers 404 whatever the flag says.
    if (name === "missing.mp4") return new HttpResponse(null, { status: 404 });
    if (name.startsWith("gate")) await new Promise<void>((resolve) => (openGate = resolve));
    const headers = { "content-length": String(BYTES) };
    if (!breakHalfWay) return new HttpResponse(new Uint8Array(BYTES).fill(1), { headers });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(BYTES / 2));
        // The error ends the body short of the 65,536 bytes that the content-length header
        // announces.
        controller.error(new Error("connection reset"));
      },
    });
    return new HttpResponse(body, { headers });
  }),
);
// A request to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

let files: MemoryFileSystem;
beforeEach(() => {
  files = new MemoryFileSystem();
  setFileSystem(files);
  transfers.length = 0;
  breakHalfWay = false;
  // Failed downloads and prefetches print a warning; this spy keeps the output quiet and lets a
  // test count the lines.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("file names of addresses", () => {
  const md5 = StringUtils.md5Str(VIDEO);
  // The extension is trimmed, then must be 1 to 8 letters or digits: " pdf " passes as "pdf",
  // while nine letters leave the bare MD5. For a video it is ignored.
  it.each([
    ["a video", true, undefined, `${md5}.mp4`],
    ["a video, whatever ext", true, "pdf", `${md5}.mp4`],
    ['"pdf"', false, "pdf", `${md5}.pdf`],
    ["blanks", false, "  ", md5],
    ['" pdf ", trimmed', false, " pdf ", `${md5}.pdf`],
    ['"../x"', false, "../x", md5],
    ["nine letters", false, "abcdefghi", md5],
    ["no ext", false, undefined, md5],
  ])("%s", (_case, isVideo, ext, name) => {
    expect(MediaDownloader.filenameForUrl(VIDEO, isVideo, ext)).toBe(name);
  });

  // Only the part after the last dot counts, so "a.tar.gz" gives "gz", and its case is kept, as
  // "PDF" shows.
  it.each([
    ["报告.PDF", `${md5}.PDF`],
    ["a.tar.gz", `${md5}.gz`],
    ["x.p/df", md5],
    ["报告", md5],
  ])("an attachment named %s keeps the extension of its name", (filename, name) => {
    const ext = QELFileTypeUtils.getExtension(filename);
    expect(MediaDownloader.filenameForUrl(VIDEO, false, ext)).toBe(name);
  });
});

describe("media downloads", () => {
  const progressOf = () => {
    const calls: [number, number][] = [];
    return { calls, callback: (received: number, total: number) => void calls.push([received, total]) };
  };

  it("two downloads of one video make one transfer; the second answers 200 without progress", async () => {
    const first = progressOf();
    const second = progressOf();
    // Both calls start before any file exists. The lock holds the second back until the first has
    // finished; it then finds the file and answers 200 without using its callback.
    const answers = await Promise.all([
      MediaDownloader.download(VIDEO, true, first.callback),
      MediaDownloader.download(VIDEO, true, second.callback),
    ]);
    expect(answers).toEqual([
      { url: VIDEO, statusCode: 200 },
      { url: VIDEO, statusCode: 200 },
    ]);
    expect(transfers).toEqual(["movement.mp4"]);
    expect(first.calls.at(-1)).toEqual([BYTES, BYTES]);
    expect(second.calls).toEqual([]);
    const path = await MediaDownloader.localPathForUrl(VIDEO, true);
    expect(path).toBe(`/external/downloads/movementMedias/${StringUtils.md5Str(VIDEO)}.mp4`);
    expect(await files.size(path)).toBe(BYTES);
    expect(await MediaDownloader.hasDownloaded(VIDEO)).toBe(true);
  });

  it("downloads one at a time in the order asked, other files included", async () => {
    const order: string[] = [];
    const a = MediaDownloader.download("http://media.test/gate-a.mp4", true).then(() => order.push("a"));
    const b = MediaDownloader.download("http://media.test/b.mp4", true).then(() => order.push("b"));
    // Waits until the first transfer has reached its gate. The second was already asked for, yet
    // it is not in the list because it is still waiting for the lock.
    await expect.poll(() => transfers).toEqual(["gate-a.mp4"]);
    // An entry is added only once the lock is held, so the waiting download has none.
    expect(MediaDownloader.reqMap.size).toBe(1);
    openGate();
    await Promise.all([a, b]);
    expect(order).toEqual(["a", "b"]);
    expect(transfers).toEqual(["gate-a.mp4", "b.mp4"]);
  });

  it.each([
    ["breaks half-way", "movement.mp4"],
    ["answers 404", "missing.mp4"],
  ])("a transfer that %s answers 500 and leaves no file or entry; a retry transfers", async (_case, name) => {
    const url = `http://media.test/${name}`;
    // Breaks the body of "movement.mp4" only; "missing.mp4" gets its 404 either way.
    breakHalfWay = true;
    expect(await MediaDownloader.download(url, true)).toEqual({ url, statusCode: 500 });
    expect(files.paths()).toEqual([]);
    expect(MediaDownloader.reqMap.size).toBe(0);
    expect(await MediaDownloader.hasDownloaded(url)).toBe(false);
    breakHalfWay = false;
    await MediaDownloader.download(url, true);
    // Two names mean that the retry went to the server again. For "missing.mp4" the retry ends in
    // another 404, so its result is not checked here.
    expect(transfers).toEqual([name, name]);
  });

  it("remove then download transfers again; remove of nothing answers true", async () => {
    await MediaDownloader.download(VIDEO, true);
    expect(await MediaDownloader.remove(VIDEO)).toBe(true);
    expect(await MediaDownloader.hasDownloaded(VIDEO)).toBe(false);
    expect(await MediaDownloader.remove(VIDEO)).toBe(true);
    expect(await MediaDownloader.remove("")).toBe(true);
    expect(await MediaDownloader.remove(null)).toBe(true);
    await MediaDownloader.download(VIDEO, true);
    expect(transfers).toEqual(["movement.mp4", "movement.mp4"]);
  });

  it("remove answers false only when the file is still there", async () => {
    await MediaDownloader.download(VIDEO, true);
    // After the rejected deletion, `remove` asks whether the file still exists; it does, so the
    // answer is false.
    vi.spyOn(files, "remove").mockRejectedValue(new Error("busy"));
    expect(await MediaDownloader.remove(VIDEO)).toBe(false);
  });

  it.each([
    "data:application/pdf;base64,JVBERi0=",
    "blob:http://localhost/1",
    "file:///etc/passwd",
    "/sandbox-assets/a.pdf",
  ])("an address that is not http(s) is not fetched: %s", async (url) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The address is turned down before the path is built or the lock taken, so the server sees no
    // request.
    expect(await MediaDownloader.download(url, false, null, "pdf")).toEqual({ url, statusCode: 500 });
    expect(transfers).toEqual([]);
  });

  it("a blank address answers 500 at once; no address has no local path", async () => {
    expect(await MediaDownloader.download("  ", true)).toEqual({ url: "  ", statusCode: 500 });
    expect(await MediaDownloader.localPathForUrl(null, true)).toBe("");
    // Nothing was stored in this test, so even a valid address gets the empty text, not the path
    // it would have.
    expect(await MediaDownloader.localPathForUrl(VIDEO, false, "pdf")).toBe("");
    expect(transfers).toEqual([]);
  });
});

describe("opening a downloaded file", () => {
  const REPORT = "http://media.test/report.pdf";

  it("hands the opener only the file this downloader stored of the address", async () => {
    const opened: string[] = [];
    const services = deviceServices();
    // Replaces only `openFile`. `push` returns the new length, so the expression records the path
    // and answers true at once.
    setDeviceServices({ ...services, openFile: async (path) => opened.push(path) > 0 });
    try {
      expect(await MediaDownloader.openDownloadedFile(REPORT, "pdf")).toBe(false);
      // With no stored file the opener is not called at all.
      expect(opened).toEqual([]);
      expect((await MediaDownloader.download(REPORT, false, null, "pdf")).statusCode).toBe(200);
      expect(await MediaDownloader.openDownloadedFile(REPORT, "pdf")).toBe(true);
      expect(opened).toEqual([`/external/downloads/movementMedias/${StringUtils.md5Str(REPORT)}.pdf`]);
    } finally {
      // The services are shared by the process, so they are put back even when an expectation
      // fails.
      setDeviceServices(services);
    }
  });
});

describe("voice note prefetching", () => {
  it("a tap during a prefetch of its key waits for the same transfer", async () => {
    const url = "http://media.test/gate-voice.mp3";
    // Returns while the transfer is still held at its gate, so the tap below asks for the same key
    // in the middle of it. The empty and null addresses are skipped.
    await AudioDownloadManager.prefetch([url, "", null]);
    const tapped = fileCache.getSingleFile(url, StringUtils.md5Str(url));
    await expect.poll(() => transfers.length).toBe(1);
    openGate();
    expect((await tapped).size).toBe(BYTES);
    expect(transfers).toEqual(["gate-voice.mp3"]);
  });

  it("a failed prefetch prints one line and rejects nothing", async () => {
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    await expect(AudioDownloadManager.prefetch(["http://media.test/missing.mp4"])).resolves.toBeUndefined();
    // `prefetch` resolves before the fetch has failed, so the warning has to be polled for.
    await expect.poll(() => warn.mock.calls.length).toBe(1);
  });
});
