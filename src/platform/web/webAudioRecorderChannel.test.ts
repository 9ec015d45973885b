/*
 * Runs `createWebAudioRecorder` against a faked browser: a stub `MediaRecorder`, a mocked
 * `getUserMedia`, a clock the tests move by hand and an in-memory file system, set up afresh
 * before each test. Recording tests start, advance the clock and stop or cancel, then look at the
 * answer, the stored file and the microphone's track. Playback tests collect the audio elements
 * that reach a mocked `play`, fire `ended` on them and check what `callClient` was told.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFileSystem } from "../FileSystem";
import { MemoryFileSystem } from "../MemoryFileSystem";
import { createWebAudioRecorder } from "./webAudioRecorderChannel";

const AMR_NOTE = readFileSync(resolve(__dirname, "../../../sandbox/assets/voice-reply.amr"));
const MP3_NOTE = readFileSync(resolve(__dirname, "../../../sandbox/assets/voice-coach.mp3"));

/** A microphone's stream whose tracks tell whether they were stopped. */
function microphone() {
  const track = { stop: vi.fn(), kind: "audio" };
  // `getTracks` hands back the same track each time, so the `stop` a test watches is the one the
  // recorder calls when it ends the stream.
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/** The browser's recorder: hands over one piece of opus at its stop. */
class FakeMediaRecorder {
  static isTypeSupported = (type: string) => type === "audio/webm;codecs=opus";
  state: RecordingState = "inactive";
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onstart: (() => void) | null = null;
  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {}
  get mimeType() {
    return this.options.mimeType ?? "";
  }
  start() {
    this.state = "recording";
    // The start event comes after `start()` returns, and the recorder then sets `startedAt` anew.
    // Time added to the clock before that would be missing from the duration.
    queueMicrotask(() => this.onstart?.());
  }
  stop() {
    this.state = "inactive";
    // Data and the stop event arrive on a later timer, so `stopRecorder` has to await `stopped`
    // before it joins the chunks. After a cancel `ondataavailable` is null and the data goes
    // nowhere.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2])]) });
      this.onstop?.();
    });
  }
}

let files: MemoryFileSystem;
let getUserMedia: ReturnType<typeof vi.fn>;
let clock: number;
/**
 * Shared by all tests, hence the `mockClear` before each. It has to return a promise, because the
 * player chains `catch` on the result.
 */
const callClient = vi.fn(async () => "OK");

beforeEach(() => {
  files = new MemoryFileSystem();
  setFileSystem(files);
  clock = 1000;
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  getUserMedia = vi.fn(async () => microphone().stream);
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  // Unstubbing globals does not undo this property; it stays configurable so that each setup can
  // replace it, also after the test that sets it to undefined.
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  callClient.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("recording in the browser", () => {
  it("writes the recording to its path and answers whole seconds of the recorder's clock; the microphone goes off", async () => {
    const mic = microphone();
    getUserMedia.mockResolvedValueOnce(mic.stream);
    const recorder = createWebAudioRecorder({ callClient });
    await expect(recorder.startRecorder({ path: "/tmp/n.amr" })).resolves.toEqual({ errCode: 0 });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    await Promise.resolve();
    // 3,600 ms on the clock is 3.6 s, which rounds to 4. The clock counts here because the sound's
    // own length cannot be measured.
    clock += 3_600;
    await expect(recorder.stopRecorder()).resolves.toEqual({ errCode: 0, path: "/tmp/n.amr", duration: 4 });
    expect(mic.track.stop).toHaveBeenCalled();
    const written = await files.read("/tmp/n.amr");
    expect(written.size).toBe(6);
  });

  it("answers the length of the recorded sound where the browser decodes it, not the clock's", async () => {
    class DecodingContext {
      decodeAudioData = async () => ({ duration: 1.6 });
    }
    vi.stubGlobal("OfflineAudioContext", DecodingContext);
    const recorder = createWebAudioRecorder({ callClient });
    await recorder.startRecorder({ path: "/tmp/n.amr" });
    await Promise.resolve();
    // The clock alone would give 1.2 s, rounded to 1. The decoded 1.6 s rounds to 2, so the answer
    // shows which of the two was used.
    clock += 1_200;
    await expect(recorder.stopRecorder()).resolves.toEqual({ errCode: 0, path: "/tmp/n.amr", duration: 2 });
  });

  it("cancel discards the recording and ends the microphone", async () => {
    const mic = microphone();
    getUserMedia.mockResolvedValueOnce(mic.stream);
    const recorder = createWebAudioRecorder({ callClient });
    await recorder.startRecorder({ path: "/tmp/n.amr" });
    expect(recorder.cancelRecorder()).toEqual({ errCode: 0 });
    expect(mic.track.stop).toHaveBeenCalled();
    // Waits out the fake recorder's stop timer, so that data delivered late would have had its
    // chance to be written.
    await new Promise((r) => setTimeout(r, 5));
    expect(files.paths()).toEqual([]);
    await expect(recorder.stopRecorder()).resolves.toMatchObject({ errCode: 1, path: "" });
  });

  it("a microphone that opens after a cancel is closed at once", async () => {
    const mic = microphone();
    // The promise's executor runs at once, so `open` is set before it is used; the test then
    // decides when the microphone opens.
    let open!: (stream: MediaStream) => void;
    getUserMedia.mockReturnValueOnce(new Promise((r) => (open = r)));
    const recorder = createWebAudioRecorder({ callClient });
    const started = recorder.startRecorder({ path: "/tmp/n.amr" });
    // Raises the generation while `startRecorder` still waits for the microphone. When the stream
    // arrives, the start finds its number outdated, stops the tracks and answers an error.
    recorder.cancelRecorder();
    open(mic.stream);
    expect((await started).errCode).not.toBe(0);
    expect(mic.track.stop).toHaveBeenCalled();
  });

  it.each([
    [
      "a refused microphone",
      () => getUserMedia.mockRejectedValueOnce(new DOMException("no", "NotAllowedError")),
    ],
    ["no microphone at all", () => Object.defineProperty(navigator, "mediaDevices", { value: undefined })],
  ])("%s answers a non-zero errCode", async (_name, arrange) => {
    arrange();
    const answer = await createWebAudioRecorder({ callClient }).startRecorder({ path: "/tmp/n.amr" });
    expect(answer.errCode).not.toBe(0);
  });

  it("refuses a path that is no plain absolute path", async () => {
    const recorder = createWebAudioRecorder({ callClient });
    // A relative path, one with a parent step and an empty one. The path is checked before
    // anything else, so the microphone is not even asked for.
    for (const path of ["n.amr", "/tmp/../n.amr", ""]) {
      expect((await recorder.startRecorder({ path })).errCode).not.toBe(0);
    }
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});

describe("playing in the browser", () => {
  let played: HTMLMediaElement[];

  beforeEach(() => {
    played = [];
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
      // Elements are kept in the order they were played: `played[0]` belongs to the first
      // playback, `played[1]` to the one that replaced it.
      played.push(this);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
  });

  it("plays a file by the type its bytes tell and reports with its key when it ends by itself", async () => {
    // The name says AMR but the bytes are MP3; the type passed to `playableUrl` has to follow the
    // bytes.
    await files.write("/tmp/fileCache/a.amr", new Blob([MP3_NOTE]));
    const playable = vi.spyOn(files, "playableUrl");
    const player = createWebAudioRecorder({ callClient });
    await expect(
      player.startPlayer({ key: "http://h/a.amr", path: "/tmp/fileCache/a.amr" }),
    ).resolves.toEqual({
      errCode: 0,
    });
    expect(playable).toHaveBeenCalledWith("/tmp/fileCache/a.amr", "audio/mpeg");
    expect(player.current()?.key).toBe("http://h/a.amr");
    // Dispatching runs `onended` synchronously, so the report and the cleared playback can be
    // checked on the next lines without waiting.
    played[0]?.dispatchEvent(new Event("ended"));
    expect(callClient).toHaveBeenCalledWith("playerDidStop", { key: "http://h/a.amr" });
    expect(player.current()).toBeNull();
  });

  it("decodes an AMR-NB file to WAV first", async () => {
    // jsdom has no object URLs.
    const saved = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    const created = vi.fn((_blob: Blob) => "blob:wav");
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    try {
      await files.write("/tmp/fileCache/r.amr", new Blob([AMR_NOTE]));
      const player = createWebAudioRecorder({ callClient });
      await expect(player.startPlayer({ key: "k", path: "/tmp/fileCache/r.amr" })).resolves.toEqual({
        errCode: 0,
      });
      expect(created.mock.calls[0]?.[0].type).toBe("audio/wav");
      expect(played[0]?.getAttribute("src")).toBe("blob:wav");
      player.stopPlayer();
      // The player made this address itself for the decoded copy, so ending the playback must
      // revoke it.
      expect(revoked).toHaveBeenCalledWith("blob:wav");
    } finally {
      // Restoring mocks does not undo a plain assignment, so the `finally` puts the old functions
      // back even when an expectation fails.
      Object.assign(URL, saved);
    }
  });

  it("a stopped or replaced playback reports nothing; one note plays at a time", async () => {
    await files.write("/tmp/a.mp3", new Blob([MP3_NOTE]));
    const player = createWebAudioRecorder({ callClient });
    await player.startPlayer({ key: "one", path: "/tmp/a.mp3" });
    await player.startPlayer({ key: "two", path: "/tmp/a.mp3" });
    // Starting "two" took the handlers off the first element, so its late `ended` neither reports
    // "one" nor clears "two".
    played[0]?.dispatchEvent(new Event("ended"));
    expect(player.current()?.key).toBe("two");
    player.stopPlayer();
    played[1]?.dispatchEvent(new Event("ended"));
    expect(callClient).not.toHaveBeenCalled();
  });

  it.each([
    ["a missing file", async () => undefined],
    [
      "a refused start",
      async () => {
        await files.write("/tmp/a.mp3", new Blob([MP3_NOTE]));
        // The element is already the current playback when `play` rejects, so the player has to
        // clear it again; the failure is told by the answer alone, without a stop event.
        vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(
          new DOMException("no", "NotAllowedError"),
        );
      },
    ],
  ])("%s answers a non-zero errCode and reports nothing", async (_name, arrange) => {
    await arrange();
    const player = createWebAudioRecorder({ callClient });
    expect((await player.startPlayer({ key: "k", path: "/tmp/a.mp3" })).errCode).not.toBe(0);
    expect(player.current()).toBeNull();
    expect(callClient).not.toHaveBeenCalled();
  });
});
