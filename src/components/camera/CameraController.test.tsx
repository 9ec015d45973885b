/*
 * Runs CameraController against a scripted native camera and also checks CameraPreview,
 * CameraValue and Optional, which carry the controller's state to the screen. A new fake becomes
 * the shared CameraPlatform.instance before each test; the controller reads that instance when it
 * makes a call, so what it sends lands in native.calls. Messages the other way are sent by hand,
 * for example with native.initialized. Tests that need an open camera start from openedController,
 * while those about opening drive the steps one at a time.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../platform/MethodChannel";
import { FakeNativeCamera } from "../../test/fakeNativeCamera";
import { CameraController } from "./CameraController";
import { CameraDescription, CameraException } from "./CameraDescription";
import { CameraClosingEvent } from "./CameraEvents";
import { CameraPlatform } from "./CameraPlatform";
import { CameraPreview } from "./CameraPreview";
import { CameraValue, Size } from "./CameraValue";
import { Optional } from "./Optional";

const front = new CameraDescription("cam-1", "front", 270);
let native: FakeNativeCamera;

// CameraPlatform.instance is shared state, so it is replaced before a test builds its controller.
// A new fake also restarts the camera ids, which is why tests can count on the first camera being
// 1.
beforeEach(() => {
  native = new FakeNativeCamera();
  CameraPlatform.instance = native.platform;
});

/**
 * autoInitialize must be set before initialize() runs, since that call does not return until the
 * initialized message arrives. The result is camera 1, open, with its create and initialize calls
 * removed from the log, so a test can compare native.calls with just what it triggers itself.
 */
async function openedController(): Promise<CameraController> {
  native.autoInitialize = true;
  const controller = new CameraController(front);
  await controller.initialize();
  native.calls.length = 0;
  return controller;
}

/** Lets the queued channel calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("opening a camera", () => {
  it("creates the camera, initialises it and takes the preview size and modes of its initialized call", async () => {
    const controller = new CameraController(front);
    expect(controller.cameraId).toBe(-1);
    const opening = controller.initialize();
    // Gives create time to be answered and initialize to be sent; the opening then stays pending
    // until the initialized message is sent below.
    await settle();
    expect(native.calls).toEqual([
      ["create", { cameraName: "cam-1", resolutionPreset: "high", enableAudio: false }],
      ["initialize", { cameraId: 1, imageFormatGroup: "jpeg" }],
    ]);
    expect(controller.value.isInitialized).toBe(false);
    await native.initialized(1, {
      previewWidth: 1280,
      previewHeight: 720,
      exposureMode: "locked",
      exposurePointSupported: true,
      focusMode: "auto",
      focusPointSupported: false,
    });
    await opening;
    expect(controller.cameraId).toBe(1);
    const value = controller.value;
    expect([value.isInitialized, value.previewSize, value.aspectRatio]).toEqual([
      true,
      new Size(1280, 720),
      16 / 9,
    ]);
    expect([value.exposureMode, value.exposurePointSupported, value.focusMode]).toEqual([
      "locked",
      true,
      "auto",
    ]);
  });

  // initialize() subscribes to orientation before it creates the camera, and at the end it copies
  // from the current value. Copying from a value saved at the start would undo the change to
  // landscapeLeft.
  it("keeps an orientation change that arrived while it waited", async () => {
    const controller = new CameraController(front);
    const opening = controller.initialize();
    await settle();
    await native.orientationChanged("landscapeLeft");
    await native.initialized(1);
    await opening;
    expect([controller.value.isInitialized, controller.value.deviceOrientation]).toEqual([
      true,
      "landscapeLeft",
    ]);
  });

  it("prints the camera's resolution changes", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const controller = await openedController();
    await native.callCamera(controller.cameraId, "resolution_changed", {
      captureWidth: 1920,
      captureHeight: 1080,
    });
    // The class name appears twice: once from the controller's own prefix and once from the
    // event's toString().
    expect(log).toHaveBeenCalledWith(
      "CameraResolutionChangedEvent CameraResolutionChangedEvent(cameraId: 1, captureWidth: 1920, captureHeight: 1080)",
    );
    log.mockRestore();
  });

  // A PlatformException is turned into a CameraException, while a TypeError passes unchanged. In
  // both rows the initialized message never comes, so the controller has to give up its wait when
  // the call fails.
  it.each<[string, () => unknown, (e: unknown) => void]>([
    [
      "a refused permission fails with its code and message",
      () => new PlatformException("CameraAccessDenied", "拒绝"),
      (e) => {
        expect(e).toBeInstanceOf(CameraException);
        expect([(e as CameraException).code, (e as CameraException).description]).toEqual([
          "CameraAccessDenied",
          "拒绝",
        ]);
      },
    ],
    [
      "another error fails with that error instead of waiting for ever",
      () => new TypeError("channel broken"),
      (e) => expect(e).toEqual(new TypeError("channel broken")),
    ],
  ])("initialize: %s", async (_name, error, check) => {
    native.answers.initialize = () => {
      throw error();
    };
    const controller = new CameraController(front);
    check(await controller.initialize().catch((e) => e));
    expect(controller.value.isInitialized).toBe(false);
  });

  // Neither step reaches native code: dispose() has no opened camera to close, and initialize()
  // refuses before it subscribes or creates anything.
  it("a disposed controller cannot be initialised", async () => {
    const controller = new CameraController(front);
    await controller.dispose();
    const error = await controller.initialize().catch((e) => e);
    expect([error.code, error.description]).toEqual([
      "Disposed CameraController",
      "initialize was called on a disposed CameraController",
    ]);
    expect(native.calls).toEqual([]);
  });
});

describe("the guards", () => {
  const operations: [string, (c: CameraController) => unknown][] = [
    ["startVideoWriting", (c) => c.startVideoWriting()],
    ["clearRingBuffer", (c) => c.clearRingBuffer()],
    ["releaseResources", (c) => c.releaseResources()],
    ["buildPreview", (c) => c.buildPreview()],
  ];
  // The middle state shows the order of the guard's tests: initialization is looked at before
  // disposal, so a controller disposed without having been opened reports itself as uninitialized.
  // One that was open keeps isInitialized true after dispose() and so gets the disposed error.
  const states: [string, () => Promise<CameraController>, string, string][] = [
    [
      "uninitialised",
      async () => new CameraController(front),
      "Uninitialized CameraController",
      "an uninitialized",
    ],
    [
      "disposed before it was initialised",
      async () => {
        const c = new CameraController(front);
        await c.dispose();
        return c;
      },
      "Uninitialized CameraController",
      "an uninitialized",
    ],
    [
      "disposed",
      async () => {
        const c = await openedController();
        await c.dispose();
        // Closing an open camera sends dispose, which is dropped here so that the later check for
        // an empty log covers the guarded call alone.
        native.calls.length = 0;
        return c;
      },
      "Disposed CameraController",
      "a disposed",
    ],
  ];
  const cases = operations.flatMap(([op, run]) =>
    states.map(([state, make, code, word]) => [op, state, run, make, code, word] as const),
  );

  it.each(cases)("%s on a controller %s", async (op, _state, run, make, code, word) => {
    const controller = await make();
    // buildPreview() throws at once, while the other operations return a rejected promise. Running
    // them inside an async function makes both a rejection, which catch then hands over as a
    // value.
    const error = (await (async () => run(controller))().catch((e) => e)) as CameraException;
    expect(error).toBeInstanceOf(CameraException);
    expect([error.code, error.description]).toEqual([
      code,
      `${op}() was called on ${word} CameraController.`,
    ]);
    expect(native.calls).toEqual([]);
  });
});

describe("the preview and the clips", () => {
  // Of the five calls, the first pause and the resume after it change the state; the first resume,
  // the second pause and the last resume return early.
  it("pausing a paused preview and resuming a running one send nothing", async () => {
    const controller = await openedController();
    await controller.resumePreview();
    await controller.pausePreview();
    await controller.pausePreview();
    expect(controller.value.isPreviewPaused).toBe(true);
    await controller.resumePreview();
    await controller.resumePreview();
    expect(native.methods).toEqual(["pausePreview", "resumePreview"]);
    expect([controller.value.isPreviewPaused, controller.value.previewPauseOrientation]).toEqual([
      false,
      null,
    ]);
  });

  // The value is updated after the native call has succeeded, so a failure leaves isPreviewPaused
  // false and a later pausePreview() would send the call again.
  it("a failed pause becomes a CameraException and leaves the preview running", async () => {
    const controller = await openedController();
    native.answers.pausePreview = () => {
      throw new PlatformException("CameraError", "busy");
    };
    const error = await controller.pausePreview().catch((e) => e);
    expect([error.constructor, error.code]).toEqual([CameraException, "CameraError"]);
    expect(controller.value.isPreviewPaused).toBe(false);
  });

  it("writes and drops clips of the camera", async () => {
    const controller = await openedController();
    expect((await controller.startVideoWriting()).path).toBe("/tmp/clip-1.webm");
    await controller.clearRingBuffer();
    await controller.releaseResources();
    expect(native.calls).toEqual([
      ["startVideoWriting", { cameraId: 1 }],
      ["clearRingBuffer", { cameraId: 1 }],
      ["releaseResources", { cameraId: 1 }],
    ]);
    // releaseResources() leaves the value alone, so the guards still let calls through afterwards.
    expect(controller.value.isInitialized).toBe(true);
  });
});

describe("closing", () => {
  it("dispose twice sends one dispose and drops the listeners", async () => {
    const controller = await openedController();
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.dispose();
    await controller.dispose();
    expect(native.calls).toEqual([["dispose", { cameraId: 1 }]]);
    controller.removeListener(listener);
    await native.orientationChanged("landscapeLeft");
    expect(listener).not.toHaveBeenCalled();
  });

  // The argument lets a row reject the pending initialize call. The first row ignores it and sends
  // the initialized message instead, so there the call itself is never answered and the message
  // alone has to end the opening.
  it.each<[string, (failInitialize: (e: unknown) => void) => Promise<unknown>]>([
    ["finishes", () => native.initialized(1)],
    ["fails", async (failInitialize) => failInitialize(new PlatformException("CameraAccessDenied", "拒绝"))],
  ])(
    "disposed while opening, it sends nothing at once and dispose once the opening %s",
    async (_name, end) => {
      let failInitialize: (e: unknown) => void = () => {};
      native.answers.initialize = () =>
        new Promise((_resolve, reject) => {
          failInitialize = reject;
        });
      const controller = new CameraController(front);
      const opening = controller.initialize();
      await settle();
      await controller.dispose();
      expect(native.methods).toEqual(["create", "initialize"]);
      await end(failInitialize);
      // Resolves in both rows: once disposed, the controller closes the camera and swallows the
      // error of a failed opening.
      await opening;
      await settle();
      expect(native.calls.slice(2)).toEqual([["dispose", { cameraId: 1 }]]);
      expect(controller.value.isInitialized).toBe(false);
    },
  );

  // Disposal is noticed as soon as create is answered, before initialize would be sent. The id 9
  // differs from the 1 that a first camera gets from the fake, which shows that the answered id is
  // the one closed.
  it("disposed while the camera is created, it closes the camera without initialising it", async () => {
    let answerCreate: (answer: unknown) => void = () => {};
    native.answers.create = () => new Promise((resolve) => (answerCreate = resolve));
    const controller = new CameraController(front);
    const opening = controller.initialize();
    await settle();
    await controller.dispose();
    answerCreate({ cameraId: 9 });
    await opening;
    expect(native.calls.slice(1)).toEqual([["dispose", { cameraId: 9 }]]);
  });
});

describe("the preview view", () => {
  function turns(): string | null {
    return (
      screen
        .getByTestId("camera-preview")
        .querySelector("[data-quarter-turns]")
        ?.getAttribute("data-quarter-turns") ?? null
    );
  }
  // A missing ratio becomes an empty text, and Number turns that into 0, which equals neither 16 /
  // 9 nor 9 / 16.
  function aspect(): string {
    return screen.getByTestId("camera-preview").dataset.aspectRatio ?? "";
  }

  it("is an empty box with no native call before the camera is open", () => {
    render(<CameraPreview controller={new CameraController(front)} />);
    expect(screen.getByTestId("camera-preview").childElementCount).toBe(0);
    expect(native.calls).toEqual([]);
  });

  // The camera's ratio of 16 / 9 is used as it is when held sideways and inverted to 9 / 16 when
  // upright: about 1.78 against 0.56. The quarter turns go up by one from row to row.
  it.each([
    ["portraitUp", "0", 9 / 16],
    ["landscapeRight", "1", 16 / 9],
    ["portraitDown", "2", 9 / 16],
    ["landscapeLeft", "3", 16 / 9],
  ])("held %s, turns the texture by %s quarter turns", async (orientation, quarterTurns, ratio) => {
    const controller = await openedController();
    render(<CameraPreview controller={controller} />);
    await act(() => native.orientationChanged(orientation));
    expect(turns()).toBe(quarterTurns);
    expect(Number(aspect())).toBeCloseTo(ratio);
    expect(screen.getByTestId("camera-preview").querySelector("[data-texture-id='1']")).not.toBeNull();
  });

  // Pausing stores the orientation of that moment, landscapeRight, in the value. The later turn to
  // portraitUp changes deviceOrientation alone, so the view keeps turn 1 and 16 / 9. Resuming
  // clears the stored orientation, and the view goes over to the current one: turn 0 and 9 / 16.
  it("a preview paused in landscape right keeps its quarter turn and landscape shape until resumed", async () => {
    const controller = await openedController();
    render(<CameraPreview controller={controller} />);
    await act(() => native.orientationChanged("landscapeRight"));
    await act(() => controller.pausePreview());
    await act(() => native.orientationChanged("portraitUp"));
    expect([turns(), Number(aspect())]).toEqual(["1", 16 / 9]);
    await act(() => controller.resumePreview());
    expect([turns(), Number(aspect())]).toEqual(["0", 9 / 16]);
  });
});

describe("the camera value", () => {
  it("writes its text form with every field", () => {
    const value = CameraValue.uninitialized().copyWith({
      isInitialized: true,
      previewSize: new Size(1280, 720),
      isPreviewPaused: true,
      previewPauseOrientation: Optional.of("landscapeRight"),
    });
    expect(String(value)).toBe(
      "CameraValue(isRecordingVideo: false, isInitialized: true, errorDescription: null, " +
        "previewSize: Size(1280.0, 720.0), isStreamingImages: false, flashMode: FlashMode.auto, " +
        "exposureMode: ExposureMode.auto, focusMode: FocusMode.auto, exposurePointSupported: false, " +
        "focusPointSupported: false, deviceOrientation: DeviceOrientation.portraitUp, " +
        "lockedCaptureOrientation: null, recordingOrientation: null, isPreviewPaused: true, " +
        "previewPausedOrientation: DeviceOrientation.landscapeRight)",
    );
  });

  // An omitted field means keep, so clearing needs its own sign: Optional.absent() sets the
  // orientation to null, while Optional.of sets it to a value.
  it("copyWith keeps what it is not given and clears the pause orientation with an empty optional", () => {
    const paused = CameraValue.uninitialized().copyWith({
      previewPauseOrientation: Optional.of("landscapeLeft"),
    });
    expect(paused.copyWith({ focusMode: "locked" }).previewPauseOrientation).toBe("landscapeLeft");
    expect(
      paused.copyWith({ previewPauseOrientation: Optional.absent() }).previewPauseOrientation,
    ).toBeNull();
    expect(paused.copyWith({}).previewSize).toBeNull();
  });
});

describe("Optional", () => {
  // An absent optional differs from one that holds null. The two closing events are separate
  // objects, so held values must be compared by their own equality and not by identity.
  it.each<[string, Optional<unknown>, Optional<unknown>, boolean]>([
    ["two holding equal values", Optional.of("portraitUp"), Optional.of("portraitUp"), true],
    ["two holding different values", Optional.of("portraitUp"), Optional.of("portraitDown"), false],
    ["two empty ones", Optional.absent(), Optional.absent(), true],
    ["an empty and a held null", Optional.absent(), Optional.of(null), false],
    [
      "two holding equal events",
      Optional.of(new CameraClosingEvent(1)),
      Optional.of(new CameraClosingEvent(1)),
      true,
    ],
  ])("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal objects must share a hash; unequal ones may collide, so nothing is checked for them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it("iterates and writes its text form", () => {
    expect([...Optional.of(3)]).toEqual([3]);
    expect([...Optional.absent()]).toEqual([]);
    expect(String(Optional.of("landscapeLeft"))).toBe("Optional { value: landscapeLeft }");
    expect(String(Optional.absent())).toBe("Optional { absent }");
  });
});
