/*
 * Drives a `TrainingVideoPlayerPageState` directly, without its page, against a mocked host, a
 * fake native camera, an in-memory file system and fake videos. `openRun` starts a run and empties
 * the camera's call log; a test then moves between movements through the player controller or
 * calls the run's handlers itself. Merging a movement is asynchronous, so `run.settled()` has to
 * be awaited before results are read. Outcomes are checked in the run's `results`, in the list
 * stored under `KEY`, and in the clip files that remain.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraDescription } from "../../components/camera/CameraDescription";
import { CameraPlatform } from "../../components/camera/CameraPlatform";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { PlatformException } from "../../platform/MethodChannel";
import { type FakeMedia, fakeNewVideos } from "../../test/fakeMedia";
import { FakeNativeCamera } from "../../test/fakeNativeCamera";
import { deferred } from "../../test/feedTestKit";
import { QELTrainingMovement } from "./QELTrainingMovement";
import { type TrainingRunHost, TrainingVideoPlayerPageState } from "./TrainingVideoPlayerPageState";
import type { TrainingVideoPlayerPageArgs } from "./trainingPageNames";
import { restoreTrainingResult, trainingResultKey } from "./trainingResults";

const KEY = trainingResultKey("t-2001", 5);
const FRONT = new CameraDescription("cam-front", "front", 270);

/**
 * Each call makes a new object, so two calls with the same task give distinct objects with equal
 * ids. Task "1" has the unique id "thread_1" in the results.
 */
const movement = (task: string, title = `动作${task}`) =>
  Object.assign(new QELTrainingMovement(), {
    threadId: "t-2001",
    threadMsgId: "m1",
    threadMovementId: task,
    movementId: `6${task}`,
    title,
    videoUrl: `https://media.example.com/${task}.mp4`,
  });

let native: FakeNativeCamera;
let files: MemoryFileSystem;
/**
 * Gains an entry for each video the run creates, so the last one belongs to the newest player.
 */
let videos: FakeMedia[];
/**
 * Numbers the clip files and tells the merge test how many paths to look up.
 */
let clips: number;
let host: { [K in keyof TrainingRunHost]: ReturnType<typeof vi.fn> };
/**
 * Runs made by `openRun`, kept so that `afterEach` can end them even when a test fails halfway.
 */
const opened: TrainingVideoPlayerPageState[] = [];

beforeEach(() => {
  native = new FakeNativeCamera();
  // Lets the camera finish opening without help; the tests that refuse or delay the opening switch
  // this off.
  native.autoInitialize = true;
  CameraPlatform.instance = native.platform;
  files = new MemoryFileSystem();
  setFileSystem(files);
  videos = fakeNewVideos();
  clips = 0;
  // Every clip is a new file of the temporary folder.
  native.answers.startVideoWriting = async () => {
    const path = `/tmp/clip-${++clips}.webm`;
    // The file really exists in the memory file system, so tests can see whether the run deletes
    // or keeps it.
    await files.write(path, new Uint8Array([1, 2, 3]));
    return path;
  };
  host = {
    repaint: vi.fn(),
    closePage: vi.fn(),
    openResultPage: vi.fn(),
    openMovementPreview: vi.fn(async () => undefined),
    cameraPreviewWidget: vi.fn(() => null),
  };
  // Toasts and dialogs of the run are drawn here; without it the text queries would have nothing
  // to find.
  render(<OverlayHost />);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its runs. A test that already ended its run
  // has it ended again here, so `dispose` must bear a second call.
  for (const run of opened.splice(0)) run.dispose();
  act(() => overlays.clear());
  vi.restoreAllMocks();
});

/** Lets queued channel calls and promise steps run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The defaults are one front camera and homework that may be submitted. `args` is spread last and
 * overrides them, and an empty camera list stands for a device without a front camera.
 */
async function openRun(
  movements: QELTrainingMovement[],
  args: Partial<TrainingVideoPlayerPageArgs> = {},
  cameras: CameraDescription[] = [FRONT],
): Promise<TrainingVideoPlayerPageState> {
  const run = new TrainingVideoPlayerPageState(
    { movements, resultSaveKey: KEY, canSubmitHomework: true, ...args },
    host as unknown as TrainingRunHost,
    cameras,
  );
  opened.push(run);
  run.initState();
  await settle();
  await run.settled();
  // Forgets the calls made while opening, so later checks see only what the test itself caused.
  native.calls.length = 0;
  return run;
}

/** The member moves on from the movement on screen (next), after training it `seconds`. */
async function next(run: TrainingVideoPlayerPageState, seconds: number): Promise<void> {
  // The seconds belong to the movement being left, not to the one that comes on screen.
  run.qelPlayerController.gotoNext(seconds);
  await run.settled();
}

const summary = (list: readonly QELTrainingMovement[]) =>
  list.map((r) => [r.getUniqueId(), r.duration, r.videoPath]);

/**
 * A missing stored run reads as an empty list here, so a test that must see null calls
 * `restoreTrainingResult` itself.
 */
const stored = async () => summary((await restoreTrainingResult(KEY)) ?? []);

describe("merging a movement left", () => {
  // The limit of 20 seconds is inclusive: a visit of 19 clears the ring buffer and one of 20
  // writes a clip. Seconds of repeated visits add up, as in 19 + 25 = 44, and a newer clip
  // replaces the older one, so 25 then 30 ends at 55 with the second clip.
  it.each([
    {
      visits: [19],
      result: [["thread_1", 19, null]],
      camera: ["clearRingBuffer"],
    },
    {
      visits: [20],
      result: [["thread_1", 20, "/tmp/clip-1.webm"]],
      camera: ["startVideoWriting"],
    },
    {
      visits: [19, 25],
      result: [["thread_1", 44, "/tmp/clip-1.webm"]],
      camera: ["clearRingBuffer", "startVideoWriting"],
    },
    {
      visits: [25, 30],
      result: [["thread_1", 55, "/tmp/clip-2.webm"]],
      camera: ["startVideoWriting", "startVideoWriting"],
    },
  ])("visits of $visits s: $result", async ({ visits, result, camera }) => {
    const a = movement("1");
    const run = await openRun([a, movement("2")]);
    // Each visit of the first movement ends as the player reports a movement left.
    for (const seconds of visits) await run.onNewMovementSelected(a, null, seconds);
    expect(summary(run.results)).toEqual(result);
    expect(native.methods.filter((m) => m === "clearRingBuffer" || m === "startVideoWriting")).toEqual(
      camera,
    );
    // Only the clip the result names is left on disk.
    const kept = result[0]?.[2];
    // For visits of 25 and 30 the first file must be gone and the second present. When no clip was
    // written, the loop has nothing to check.
    for (let n = 1; n <= clips; n++) {
      const path = `/tmp/clip-${n}.webm`;
      expect(await files.exists(path)).toBe(path === kept);
    }
  });

  it("stores the whole list after every merge", async () => {
    const [a, b, c] = [movement("1"), movement("2"), movement("3")];
    const run = await openRun([a, b, c]);
    await next(run, 25);
    expect(await stored()).toEqual([["thread_1", 25, "/tmp/clip-1.webm"]]);
    await next(run, 5);
    expect(await stored()).toEqual([
      ["thread_1", 25, "/tmp/clip-1.webm"],
      ["thread_2", 5, null],
    ]);
    // Leaves the third movement after 12 seconds and returns to the first, so the 12 is credited
    // to the third.
    run.qelPlayerController.jumpToItem(a, 12);
    await run.settled();
    // A movement trained again changes the stored list too.
    run.qelPlayerController.jumpToItem(b, 10);
    await run.settled();
    // The 10 seconds of the second visit raise the first movement from 25 to 35. That visit is too
    // short for a clip of its own, so the earlier clip stays.
    expect(await stored()).toEqual([
      ["thread_1", 35, "/tmp/clip-1.webm"],
      ["thread_2", 5, null],
      ["thread_3", 12, null],
    ]);
  });

  it("at an end of the list merges the movement on screen and starts its video again", async () => {
    const a = movement("1");
    const run = await openRun([a, movement("2")]);
    const firstSetup = run.playerSetup;
    expect(firstSetup).not.toBeNull();
    // The same movement as both the one left and the one selected means there was nowhere to go.
    await run.onNewMovementSelected(a, a, 25);
    expect(summary(run.results)).toEqual([["thread_1", 25, "/tmp/clip-1.webm"]]);
    expect(run.playerSetup).not.toBeNull();
    expect(run.playerSetup).not.toBe(firstSetup);
    // The old player has to be released, since a restart builds a whole new setup instead of
    // rewinding.
    expect(firstSetup?.videoPlayerController.isDisposed).toBe(true);
    expect(run.playerSetup?.videoPlayerController.element).toBe(videos.at(-1)?.element);
  });

  // With a null `threadMovementId` and a blank `movementId` the unique id is the empty string.
  // Results are matched by that id, so the two movements count as one: 12 + 9 = 21.
  it("lets movements without ids share one result", async () => {
    const blank = (title: string) =>
      Object.assign(movement("x", title), { threadMovementId: null, movementId: " " });
    const [p, q] = [blank("甲"), blank("乙")];
    const run = await openRun([p, q, movement("3")]);
    await next(run, 12);
    await next(run, 9);
    expect(summary(run.results)).toEqual([["", 21, null]]);
    // The object merged first stays in the list and collects the seconds of the later one.
    expect(run.results[0]).toBe(p);
  });

  it("takes in the restored results and stores them at once", async () => {
    const a = movement("1");
    // Equal in id to `a` but a different object, so the test shows that matching goes by id.
    const restored = Object.assign(movement("1"), { duration: 25, videoPath: "/tmp/earlier.webm" });
    const run = await openRun([a, movement("2")], { savedResults: [restored] });
    // Nothing has been left yet, so this list can only come from the restored results.
    expect(await stored()).toEqual([["thread_1", 25, "/tmp/earlier.webm"]]);
    await next(run, 10);
    // 25 restored seconds and 10 new ones make 35, and the short visit leaves the restored clip in
    // place.
    expect(summary(run.results)).toEqual([["thread_1", 35, "/tmp/earlier.webm"]]);
    expect(run.results[0]).toBe(restored);
  });
});

describe("the camera", () => {
  it("two quick taps on next write their clips one after another, whatever order the camera answers in", async () => {
    const [a, b, c] = [movement("1"), movement("2"), movement("3")];
    const run = await openRun([a, b, c]);
    const slow = deferred<string>();
    let writes = 0;
    // The first write stays open until the test resolves it, while a second would be answered at
    // once. Writes running side by side would therefore finish in the wrong order.
    native.answers.startVideoWriting = () => (++writes === 1 ? slow.promise : "/tmp/fast.webm");
    // Neither call is awaited, so the second arrives while the first merge is still under way.
    run.qelPlayerController.gotoNext(25);
    run.qelPlayerController.gotoNext(21);
    // Gives a second write the chance to start too early, while the first is still unanswered.
    await settle();
    // The second clip waits for the first.
    expect(writes).toBe(1);
    slow.resolve("/tmp/slow.webm");
    await run.settled();
    expect(summary(run.results)).toEqual([
      ["thread_1", 25, "/tmp/slow.webm"],
      ["thread_2", 21, "/tmp/fast.webm"],
    ]);
    // Only the movement now on screen got a video.
    expect(run.playerSetup?.videoPlayerController.element).toBe(videos.at(-1)?.element);
    // One video was made at the opening and one for the third movement; the second was passed over
    // before its video was made.
    expect(videos).toHaveLength(2);
  });

  it("closes when the app goes out of sight and opens a new controller when it returns", async () => {
    const [a, b] = [movement("1"), movement("2")];
    const run = await openRun([a, b]);
    const first = run.cameraController;
    expect(first?.value.isInitialized).toBe(true);
    run.didChangeAppLifecycleState("inactive");
    await settle();
    expect(run.cameraController).toBeNull();
    expect(native.methods).toContain("dispose");
    // Moving on meanwhile keeps no clip.
    await next(run, 30);
    // 30 seconds would normally earn a clip, but with the camera closed only the time is kept.
    expect(summary(run.results)).toEqual([["thread_1", 30, null]]);
    run.didChangeAppLifecycleState("resumed");
    await settle();
    expect(run.cameraController).not.toBeNull();
    expect(run.cameraController).not.toBe(first);
    expect(run.cameraController?.value.isInitialized).toBe(true);
  });

  it.each(["startVideoWriting", "clearRingBuffer"])(
    "that fails in %s merges the seconds without a clip",
    async (method) => {
      const run = await openRun([movement("1"), movement("2")]);
      native.answers[method] = () => {
        throw new PlatformException("VideoWritingFailed", "disk full");
      };
      // 12 seconds lead to the clearing call and 30 to the writing call, so each case really
      // reaches the method that fails.
      await next(run, method === "clearRingBuffer" ? 12 : 30);
      expect(summary(run.results)).toEqual([["thread_1", method === "clearRingBuffer" ? 12 : 30, null]]);
      expect(await stored()).toHaveLength(1);
    },
  );

  it("that is missing merges without clips and says so once", async () => {
    const run = await openRun([movement("1"), movement("2")], {}, []);
    expect(run.hasCamera).toBe(false);
    // Without a builder the player has no camera overlay to show.
    expect(run.qelPlayerController.cameraPreviewBuilder).toBeNull();
    // `findByText` rejects when several elements match, so a doubled notice would fail here.
    expect(await screen.findByText("此设备没有前置摄像头，橙穗健康无法提供自动录制视频功能。")).toBeTruthy();
    await next(run, 30);
    expect(summary(run.results)).toEqual([["thread_1", 30, null]]);
  });

  // The two refused permissions have their own wording; another error code shows the text of the
  // exception itself.
  it.each([
    ["CameraAccessDenied", "橙穗健康没有权限访问您的相机"],
    ["AudioAccessDenied", "橙穗健康没有权限访问您的麦克风"],
    ["CameraError", "Error: CameraError\nbusy"],
  ])("refused with %s shows its notice", async (code, text) => {
    native.autoInitialize = false;
    native.answers.initialize = () => {
      throw new PlatformException(code, "busy");
    };
    vi.spyOn(console, "log").mockImplementation(() => {});
    await openRun([movement("1")]);
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(text);
    expect(within(dialog).getByRole("button", { name: "我知道了" })).toBeTruthy();
  });

  it("goes off when the page ends, also while it is still opening", async () => {
    native.autoInitialize = false;
    const run = await openRun([movement("1")]);
    // The camera has not answered its opening yet, so at this moment the run has no ready camera
    // to close.
    run.dispose();
    await settle();
    // Native code answers the opening after the page has gone: the camera is closed at once.
    await native.initialized(1);
    await settle();
    // The log was emptied by `openRun`, so this call can only come from ending the run.
    expect(native.methods).toContain("dispose");
  });
});

describe("the finish", () => {
  it("opens the result page with the movements of 20 s or more and keeps the stored run for it", async () => {
    const [a, b] = [movement("1"), movement("2")];
    const run = await openRun([a, b]);
    await next(run, 15);
    // The seconds given to `onFinish` are those of the movement on screen, here the second, which
    // is merged as if it were being left.
    await run.onFinish(20);
    expect(host.openResultPage).toHaveBeenCalledTimes(1);
    const args = host.openResultPage.mock.calls[0]?.[0];
    // The first movement has only 15 seconds and is not passed on.
    expect(summary(args.results)).toEqual([["thread_2", 20, "/tmp/clip-1.webm"]]);
    expect(args).toMatchObject({ canSubmitHomework: true, resultSaveKey: KEY });
    expect(host.closePage).not.toHaveBeenCalled();
    // Ending the page after a finish must spare the stored run and its clips, which the result
    // page still needs.
    run.dispose();
    await settle();
    // The stored list stays complete, including the 15 seconds that the result page was not given.
    expect(await stored()).toEqual([
      ["thread_1", 15, null],
      ["thread_2", 20, "/tmp/clip-1.webm"],
    ]);
  });

  it("with nothing of 20 s toasts, closes the page and removes the stored run", async () => {
    const run = await openRun([movement("1"), movement("2")]);
    await next(run, 12);
    // 12 and 19 make 31 together, but the limit applies to each movement by itself, so nothing
    // counts.
    await run.onFinish(19);
    expect(await screen.findByText("训练时间太短，已忽略。")).toBeTruthy();
    expect(host.closePage).toHaveBeenCalledTimes(1);
    expect(host.openResultPage).not.toHaveBeenCalled();
    run.dispose();
    await settle();
    expect(await restoreTrainingResult(KEY)).toBeNull();
  });

  it("ignores the movement changes that come after it", async () => {
    const run = await openRun([movement("1"), movement("2")]);
    // Not awaited, so the move to the next movement arrives while the finish is still being worked
    // on.
    const finished = run.onFinish(25);
    run.qelPlayerController.gotoNext(3);
    await finished;
    await run.settled();
    // The 3 seconds appear nowhere, neither added to the first movement nor as a result of the
    // second.
    expect(summary(run.results)).toEqual([["thread_1", 25, "/tmp/clip-1.webm"]]);
  });
});

describe("going back", () => {
  // Leaving asks only when a single movement reaches 20 seconds, counting merged time and time on
  // screen together. Two different movements with 19 each do not ask, while 15 merged plus 5 more
  // on the same movement do.
  it.each([
    { trained: [], onScreen: 5, asks: false },
    { trained: [19], onScreen: 19, asks: false },
    { trained: [], onScreen: 20, asks: true },
    { trained: [25], onScreen: 0, asks: true },
    // 15 s merged on the movement now on screen and 5 more on screen make 20.
    { trained: [15, "back"], onScreen: 5, asks: true },
  ])("after $trained with $onScreen s on screen asks: $asks", async ({ trained, onScreen, asks }) => {
    const [a, b] = [movement("1"), movement("2")];
    const run = await openRun([a, b]);
    for (const seconds of trained) {
      if (seconds === "back") {
        // Returns to the first movement with 0 seconds for the second, so only the first has any
        // time.
        run.qelPlayerController.jumpToItem(a, 0);
        await run.settled();
      } else await next(run, seconds as number);
    }
    // Reports the time on screen without merging it, so the question must take unmerged seconds
    // into account.
    run.onTick(onScreen);
    // Awaiting this at once would block the cases that ask, because the promise settles only after
    // a button is pressed. It gives true when the page may close.
    const leaving = run.showWillPopDialog();
    await settle();
    if (!asks) {
      expect(await leaving).toBe(true);
      expect(screen.queryByRole("alertdialog")).toBeNull();
      return;
    }
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(
      '您的训练成果未保存，直接退出将丢失此次训练数据。如需保存训练数据，请长按下方"结束训练"按钮。确定要退出？',
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "我再想想" }));
    expect(await leaving).toBe(false);
  });

  it('"直接退出" deletes every clip and leaves', async () => {
    const [a, b, c] = [movement("1"), movement("2"), movement("3")];
    const run = await openRun([a, b, c]);
    // Visits of 25 and 30 seconds on two movements leave two clips, so the deletion has to cover
    // more than the latest.
    await next(run, 25);
    await next(run, 30);
    expect(await files.exists("/tmp/clip-1.webm")).toBe(true);
    const leaving = run.showWillPopDialog();
    fireEvent.click(await screen.findByRole("button", { name: "直接退出" }));
    expect(await leaving).toBe(true);
    expect(await files.exists("/tmp/clip-1.webm")).toBe(false);
    expect(await files.exists("/tmp/clip-2.webm")).toBe(false);
  });
});

describe("the display mode", () => {
  it("is set back to portrait when the page ends", async () => {
    const { SystemChrome } = await import("../../platform/SystemChrome");
    const orientations = vi.spyOn(SystemChrome, "setPreferredOrientations").mockResolvedValue();
    const bars = vi.spyOn(SystemChrome, "setSystemBarsVisible").mockResolvedValue();
    const run = await openRun([movement("1")]);
    run.qelPlayerController.togglePortraitMode();
    await settle();
    // Confirms that landscape with hidden bars was really in force, so the portrait calls checked
    // after `dispose` are a change made by ending the run.
    expect(orientations).toHaveBeenLastCalledWith(["landscapeLeft", "landscapeRight"]);
    expect(bars).toHaveBeenLastCalledWith(false);
    run.dispose();
    await settle();
    expect(orientations).toHaveBeenLastCalledWith(["portraitUp"]);
    expect(bars).toHaveBeenLastCalledWith(true);
  });
});
