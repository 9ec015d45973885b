/*
 * Checks the camera platform layer at its channel border: which method and arguments go out, what
 * answers and errors become, and which event object a native message turns into. FakeNativeCamera
 * plays the native side, recording calls and opened channels and sending messages back;
 * cameraAnswering is a smaller setup for tests that need one fixed answer. initializeCamera()
 * opens a camera's own channel and then waits for its initialized message, so tests about camera
 * messages start it first and may leave it pending. Wire texts, event equality and the shared
 * platform instance are covered at the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CameraChannel } from "../../platform/channels/cameraChannel";
import {
  type ChannelEnd,
  MethodChannel,
  NotImplementedException,
  PlatformException,
} from "../../platform/MethodChannel";
import { cameraOpenError } from "../../platform/web/WebCameraSession";
import { FakeNativeCamera, INITIALIZED_ARGS } from "../../test/fakeNativeCamera";
import { CameraDescription, CameraException, parseCameraLensDirection } from "./CameraDescription";
import {
  CameraClosingEvent,
  CameraErrorEvent,
  type CameraEvent,
  CameraInitializedEvent,
  CameraResolutionChangedEvent,
  DeviceOrientationChangedEvent,
  VideoRecordedEvent,
} from "./CameraEvents";
import { AndroidCamera, availableCameras, CameraPlatform } from "./CameraPlatform";
import { parseDeviceOrientation, parseExposureMode, parseFocusMode } from "./CameraTypes";

/**
 * Whatever method is called gets the same answer, and nothing can come from the native side
 * because connect does nothing. As invoke is async, an answer function that throws gives a
 * rejected call, like a platform error.
 */
function cameraAnswering(answer: () => unknown): AndroidCamera {
  const end: ChannelEnd = { invoke: async () => answer(), connect: () => {} };
  return new AndroidCamera(new MethodChannel(CameraChannel, end));
}

afterEach(() => vi.unstubAllGlobals());

describe("listing the cameras", () => {
  it.each([
    ["a null answer", null, []],
    [
      "a device without a front camera",
      [{ name: "0", lensFacing: "back", sensorOrientation: 90 }],
      [new CameraDescription("0", "back", 90)],
    ],
  ])("%s", async (_name, answer, expected) => {
    expect(await cameraAnswering(() => answer).availableCameras()).toEqual(expected);
  });

  it("turns a platform error into a CameraException with its code and description", async () => {
    const camera = cameraAnswering(() => {
      throw new PlatformException("CameraAccessDenied", "denied");
    });
    const error = await camera.availableCameras().catch((e) => e);
    expect(error).toBeInstanceOf(CameraException);
    expect(`获取相机失败: ${error.code}, ${error.description}`).toBe(
      "获取相机失败: CameraAccessDenied, denied",
    );
  });

  // A malformed listing has to surface as a CameraException, not as a stray TypeError: the lens
  // parser's message is kept and given the code INVALID_ANSWER. In JavaScript null and arrays both
  // have the typeof object, so refusing those rows takes more than that check.
  it.each([
    ["an unknown lens direction", [{ name: "x", lensFacing: "side" }], "Unknown CameraLensDirection value"],
    ["an entry that is no map", [null], "a camera of the listing is no map"],
    ["an entry that is a list", [["0", "back"]], "a camera of the listing is no map"],
  ])("fails as the camera layer on %s", async (_name, answer, description) => {
    const error = await cameraAnswering(() => answer)
      .availableCameras()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraException);
    expect(error).toMatchObject({ code: "INVALID_ANSWER", description });
  });

  // The sensor angles 270 and 90 do not matter for equality, yet the angle is part of the text.
  it("compares descriptions by name and lens direction only", () => {
    expect(new CameraDescription("1", "front", 270).equals(new CameraDescription("1", "front", 90))).toBe(
      true,
    );
    expect(String(new CameraDescription("1", "front", 270))).toBe(
      "CameraDescription(1, CameraLensDirection.front, 270)",
    );
  });

  it("installs only camera platform objects", () => {
    expect(() => {
      // The cast gets the object past the type checker; the setter must refuse it at run time,
      // since having the right method does not make it a CameraPlatform.
      CameraPlatform.instance = { availableCameras: async () => [] } as unknown as CameraPlatform;
    }).toThrow(TypeError);
  });

  // The facing comes from the label (Front Camera) or, with an empty label, from the reported
  // capability (environment means back); audio inputs are dropped. An input of unknown facing is
  // external, unless no input faces front: then the first unknown one, Integrated Webcam, becomes
  // front and the next stays external. An input with an empty id is named after its index, here
  // camera2 for the third.
  it.each<[string, object[], [string, string][]]>([
    [
      "with their facing",
      [
        { kind: "videoinput", deviceId: "f", label: "Front Camera" },
        { kind: "audioinput", deviceId: "m", label: "Mic" },
        {
          kind: "videoinput",
          deviceId: "b",
          label: "",
          getCapabilities: () => ({ facingMode: ["environment"] }),
        },
        { kind: "videoinput", deviceId: "u", label: "USB cam" },
      ],
      [
        ["f", "front"],
        ["b", "back"],
        ["u", "external"],
      ],
    ],
    [
      "with the first of unknown facing as front when none faces the member",
      [
        { kind: "videoinput", deviceId: "b", label: "Back Camera" },
        { kind: "videoinput", deviceId: "w", label: "Integrated Webcam" },
        { kind: "videoinput", deviceId: "", label: "" },
      ],
      [
        ["b", "back"],
        ["w", "front"],
        ["camera2", "external"],
      ],
    ],
  ])("lists the browser's video inputs %s", async (_name, devices, expected) => {
    vi.stubGlobal("navigator", { mediaDevices: { enumerateDevices: async () => devices } });
    // Puts an AndroidCamera in place as the shared platform before the listing is asked for.
    AndroidCamera.registerWith();
    expect((await availableCameras()).map((c) => [c.name, c.lensDirection])).toEqual(expected);
  });
});

describe("the browser's cameras", () => {
  // One browser error, NotAllowedError, leads to two codes, depending on whether the permission
  // had been refused before. SecurityError has its own code, and the last two rows keep the
  // browser's error name as the code.
  it.each([
    ["a refusal", "NotAllowedError", false, "CameraAccessDenied"],
    ["a refusal of a permission refused before", "NotAllowedError", true, "CameraAccessDeniedWithoutPrompt"],
    ["a page the camera is not allowed on", "SecurityError", false, "CameraAccessRestricted"],
    ["a camera in use", "NotReadableError", false, "NotReadableError"],
    ["no camera", "NotFoundError", false, "NotFoundError"],
  ])("reports %s with the code native code uses", (_name, errorName, deniedBefore, code) => {
    const error = cameraOpenError(new DOMException("原因", errorName), deniedBefore);
    expect([error.code, error.message]).toEqual([code, "原因"]);
  });
});

describe("the camera channel", () => {
  const front = new CameraDescription("cam-1", "front", 270);

  // Camera 4 is not created or initialized beforehand, so these calls must work without an open
  // camera channel. initializeCamera is tested apart because it also waits for a message.
  it.each<[string, (camera: AndroidCamera) => Promise<unknown>, string, unknown]>([
    ["availableCameras", (c) => c.availableCameras(), "availableCameras", null],
    [
      "createCamera",
      (c) => c.createCamera(front, "high", false),
      "create",
      { cameraName: "cam-1", resolutionPreset: "high", enableAudio: false },
    ],
    ["pausePreview", (c) => c.pausePreview(4), "pausePreview", { cameraId: 4 }],
    ["resumePreview", (c) => c.resumePreview(4), "resumePreview", { cameraId: 4 }],
    ["startVideoWriting", (c) => c.startVideoWriting(4), "startVideoWriting", { cameraId: 4 }],
    ["clearRingBuffer", (c) => c.clearRingBuffer(4), "clearRingBuffer", { cameraId: 4 }],
    ["releaseResources", (c) => c.releaseResources(4), "releaseResources", { cameraId: 4 }],
    ["dispose", (c) => c.dispose(4), "dispose", { cameraId: 4 }],
  ])("%s sends its method with exactly its arguments", async (_name, run, method, args) => {
    const native = new FakeNativeCamera();
    await run(native.platform);
    expect(native.calls).toEqual([[method, args]]);
  });

  // No format group is passed, so jpeg has to come from the default. The wait ends on the
  // initialized message of camera 4, which arrives on the channel that initializeCamera opens.
  it("initializeCamera sends the camera id and the format group, and waits for the camera's initialized call", async () => {
    const native = new FakeNativeCamera();
    let done = false;
    const initializing = native.platform.initializeCamera(4).then(() => {
      done = true;
    });
    // One microtask must be enough for the call to go out, before the message is sent.
    await Promise.resolve();
    expect(native.calls).toEqual([["initialize", { cameraId: 4, imageFormatGroup: "jpeg" }]]);
    await native.initialized(4);
    await initializing;
    expect(done).toBe(true);
  });

  it("answers the created camera's id", async () => {
    const native = new FakeNativeCamera();
    expect(await native.platform.createCamera(front, "high", false)).toBe(1);
    expect(await native.platform.createCamera(front, "high", false)).toBe(2);
  });

  it("answers the written clip as a file reference to its path", async () => {
    const native = new FakeNativeCamera();
    expect(await native.platform.startVideoWriting(4)).toEqual({
      path: "/tmp/clip-4.webm",
      name: "clip-4.webm",
    });
  });

  // Reporting success without a usable path counts as a failure. Both null and the empty text are
  // refused, so a caller does not receive a file with no path.
  it.each([
    ["no path", null],
    ["an empty path", ""],
  ])("a clip answered with %s fails with INVALID_PATH", async (_name, answer) => {
    const native = new FakeNativeCamera();
    native.answers.startVideoWriting = () => answer;
    const error = await native.platform.startVideoWriting(4).catch((e) => e);
    expect(error).toBeInstanceOf(CameraException);
    expect([error.code, error.description]).toEqual([
      "INVALID_PATH",
      'The platform "web" did not return a path while reporting success. ' +
        "The platform should always return a valid path or report an error.",
    ]);
  });

  // For initialize the failure has to end the wait too, because the initialized message will not
  // come.
  it.each([
    ["create", (c: AndroidCamera) => c.createCamera(front, "high", false)],
    ["initialize", (c: AndroidCamera) => c.initializeCamera(4)],
  ])("a platform error of %s becomes a CameraException", async (method, run) => {
    const native = new FakeNativeCamera();
    native.answers[method] = () => {
      throw new PlatformException("CameraAccessDenied", "用户拒绝了相机权限");
    };
    const error = await run(native.platform).catch((e) => e);
    expect(error).toBeInstanceOf(CameraException);
    expect([error.code, error.description]).toEqual(["CameraAccessDenied", "用户拒绝了相机权限"]);
  });

  // toBe asks for the same object: an error that is not a PlatformException passes through without
  // being wrapped.
  it("an initialize failing with another error fails the wait with that error", async () => {
    const native = new FakeNativeCamera();
    const broken = new TypeError("channel broken");
    native.answers.initialize = () => {
      throw broken;
    };
    await expect(native.platform.initializeCamera(4)).rejects.toBe(broken);
  });

  it("camera 2's initialized call does not finish the wait of camera 1", async () => {
    const native = new FakeNativeCamera();
    let first = false;
    void native.platform.initializeCamera(1).then(() => {
      first = true;
    });
    const second = native.platform.initializeCamera(2);
    await native.initialized(2);
    await second;
    // Camera 2's wait has ended by now, so a wait that also took messages of other cameras would
    // have set the flag.
    expect(first).toBe(false);
    await native.initialized(1);
    // The callback may run some microtasks after the message was answered, hence polling instead
    // of a direct check.
    await vi.waitFor(() => expect(first).toBe(true));
  });

  // autoInitialize lets both waits end. The channel name is built from the camera id and must
  // appear once in the list, although two calls were made.
  it("a second initializeCamera of one camera reuses its channel", async () => {
    const native = new FakeNativeCamera();
    native.autoInitialize = true;
    await native.platform.initializeCamera(7);
    await native.platform.initializeCamera(7);
    expect(native.opened).toEqual([`${FakeNativeCamera.CHANNEL}/camera7`]);
  });

  // Closing a camera also takes away the handler of its channel. A message that comes afterwards
  // is refused with NotImplementedException instead of being delivered.
  it("after dispose a late initialized call is not implemented", async () => {
    const native = new FakeNativeCamera();
    void native.platform.initializeCamera(3);
    await native.platform.dispose(3);
    await expect(native.initialized(3)).rejects.toBeInstanceOf(NotImplementedException);
  });
});

describe("native calls about one camera", () => {
  const good = INITIALIZED_ARGS;
  // The last column is the expected toJson() form, or the way the call must fail. The messages
  // carry no camera id, so the 5 in the results has to come from the channel they arrive on.
  // Values are checked strictly: a width of 1280 as text, a flag given as 1 or a missing height is
  // an error, while a missing duration is allowed and becomes null.
  it.each<[string, string, unknown, Record<string, unknown> | string]>([
    ["initialized", "initialized", good, { cameraId: 5, ...good }],
    [
      "initialized with locked modes",
      "initialized",
      { ...good, exposureMode: "locked", focusMode: "locked", focusPointSupported: true },
      {
        cameraId: 5,
        previewWidth: 1280,
        previewHeight: 720,
        exposureMode: "locked",
        exposurePointSupported: false,
        focusMode: "locked",
        focusPointSupported: true,
      },
    ],
    ["initialized without a height", "initialized", { ...good, previewHeight: undefined }, "error"],
    ["initialized with a width as text", "initialized", { ...good, previewWidth: "1280" }, "error"],
    ["initialized with an unknown exposure", "initialized", { ...good, exposureMode: "manual" }, "error"],
    ["initialized with a flag as number", "initialized", { ...good, focusPointSupported: 1 }, "error"],
    ["initialized without arguments", "initialized", null, "error"],
    [
      "resolution_changed",
      "resolution_changed",
      { captureWidth: 1920, captureHeight: 1080 },
      { cameraId: 5, captureWidth: 1920, captureHeight: 1080 },
    ],
    ["resolution_changed without a height", "resolution_changed", { captureWidth: 1920 }, "error"],
    ["camera_closing", "camera_closing", null, { cameraId: 5 }],
    [
      "video_recorded",
      "video_recorded",
      { path: "/tmp/a.mp4", maxVideoDuration: 15000 },
      { cameraId: 5, path: "/tmp/a.mp4", maxVideoDuration: 15000 },
    ],
    [
      "video_recorded without a duration",
      "video_recorded",
      { path: "/tmp/a.mp4" },
      { cameraId: 5, path: "/tmp/a.mp4", maxVideoDuration: null },
    ],
    ["video_recorded without a path", "video_recorded", { maxVideoDuration: 15000 }, "error"],
    [
      "video_recorded with a duration as text",
      "video_recorded",
      { path: "/a", maxVideoDuration: "15s" },
      "error",
    ],
    ["error", "error", { description: "相机被占用" }, { cameraId: 5, description: "相机被占用" }],
    ["error without a description", "error", {}, "error"],
    ["an unknown method", "takePicture", {}, "not implemented"],
  ])("%s", async (_name, method, args, expected) => {
    const native = new FakeNativeCamera();
    // Opens the channel of camera 5, without which its messages would have no handler. The promise
    // is not awaited, since rows without a valid initialized message would not end it.
    void native.platform.initializeCamera(5);
    const events: CameraEvent[] = [];
    native.platform.cameraEvents(5).listen((e) => events.push(e));
    const answer = native.callCamera(5, method, args);
    if (expected === "error") {
      await expect(answer).rejects.toThrow();
      // Bad arguments and an unknown method are different answers to native code, so an error row
      // must not pass by way of NotImplementedException.
      await expect(answer).rejects.not.toBeInstanceOf(NotImplementedException);
      expect(events).toEqual([]);
    } else if (expected === "not implemented") {
      await expect(answer).rejects.toBeInstanceOf(NotImplementedException);
      expect(events).toEqual([]);
    } else {
      expect(await answer).toBeNull();
      expect(events.map((e) => e.toJson())).toEqual([expected]);
    }
  });

  // Five messages are sent and four are expected, in sending order: camera 2's camera_closing must
  // not show up among camera 1's events.
  it("each message becomes its event class; the camera events carry only their camera's", async () => {
    const native = new FakeNativeCamera();
    void native.platform.initializeCamera(1);
    void native.platform.initializeCamera(2);
    const events: CameraEvent[] = [];
    native.platform.cameraEvents(1).listen((e) => events.push(e));
    await native.callCamera(1, "resolution_changed", { captureWidth: 2, captureHeight: 1 });
    await native.callCamera(2, "camera_closing");
    await native.callCamera(1, "camera_closing");
    await native.callCamera(1, "video_recorded", { path: "/a" });
    await native.callCamera(1, "error", { description: "x" });
    expect(events.map((e) => e.constructor)).toEqual([
      CameraResolutionChangedEvent,
      CameraClosingEvent,
      VideoRecordedEvent,
      CameraErrorEvent,
    ]);
  });
});

describe("native calls about the device", () => {
  it.each(["portraitUp", "landscapeLeft", "portraitDown", "landscapeRight"])(
    "orientation_changed to %s",
    async (orientation) => {
      const native = new FakeNativeCamera();
      const events: DeviceOrientationChangedEvent[] = [];
      // Asking for the events is what connects the device channel, so this has to come before the
      // message is sent.
      native.platform.onDeviceOrientationChanged().listen((e) => events.push(e));
      expect(await native.orientationChanged(orientation)).toBeNull();
      expect(events.map((e) => e.toJson())).toEqual([{ orientation }]);
    },
  );

  // A known method with a bad value fails with the parser's message, an unknown method as not
  // implemented. Neither may reach the listener.
  it("refuses an unknown orientation and other methods", async () => {
    const native = new FakeNativeCamera();
    const events: unknown[] = [];
    native.platform.onDeviceOrientationChanged().listen((e) => events.push(e));
    await expect(native.orientationChanged("faceUp")).rejects.toThrow(
      '"faceUp" is not a valid DeviceOrientation value',
    );
    await expect(native.call(`${FakeNativeCamera.CHANNEL}/fromPlatform`, "shake")).rejects.toBeInstanceOf(
      NotImplementedException,
    );
    expect(events).toEqual([]);
  });

  // The handler is connected on the first request, and the second request must not open the
  // channel again. The last call is answered although nobody listens to the events, so the answer
  // does not depend on a subscriber.
  it("answers orientation calls as not implemented until the device events are first asked for", async () => {
    const native = new FakeNativeCamera();
    await expect(native.orientationChanged("landscapeLeft")).rejects.toBeInstanceOf(NotImplementedException);
    native.platform.onDeviceOrientationChanged();
    native.platform.onDeviceOrientationChanged();
    expect(native.opened).toEqual([`${FakeNativeCamera.CHANNEL}/fromPlatform`]);
    await expect(native.orientationChanged("landscapeLeft")).resolves.toBeNull();
  });
});

describe("the enumerations' wire texts", () => {
  // CameraLensDirection words its error without quoting the text it was given, unlike the other
  // three.
  it.each<[string, (text: unknown) => unknown, string]>([
    ["ExposureMode", parseExposureMode, '"manual" is not a valid ExposureMode value'],
    ["FocusMode", parseFocusMode, '"manual" is not a valid FocusMode value'],
    ["DeviceOrientation", parseDeviceOrientation, '"manual" is not a valid DeviceOrientation value'],
    ["CameraLensDirection", parseCameraLensDirection, "Unknown CameraLensDirection value"],
  ])("%s refuses an unknown text with its message", (_type, parse, message) => {
    expect(() => parse("manual")).toThrow(new TypeError(message));
  });

  it.each<[string, (text: unknown) => unknown, string[]]>([
    ["ExposureMode", parseExposureMode, ["auto", "locked"]],
    ["FocusMode", parseFocusMode, ["auto", "locked"]],
    [
      "DeviceOrientation",
      parseDeviceOrientation,
      ["portraitUp", "landscapeLeft", "portraitDown", "landscapeRight"],
    ],
    ["CameraLensDirection", parseCameraLensDirection, ["front", "back", "external"]],
  ])("%s reads each of its wire texts", (_type, parse, texts) => {
    expect(texts.map(parse)).toEqual(texts);
  });
});

describe("camera events", () => {
  const file = (path: string) => ({ path, name: path });
  // Equality takes in the class, the camera and the fields: closing and error events of one camera
  // differ, and so do durations of 100 and null. Recordings to /a and /b with the duration 100 are
  // equal, since the file does not count.
  it.each<[string, object, object, boolean]>([
    [
      "initialized events with equal fields",
      new CameraInitializedEvent(1, 640, 480, "auto", false, "auto", false),
      new CameraInitializedEvent(1, 640, 480, "auto", false, "auto", false),
      true,
    ],
    [
      "initialized events of two cameras",
      new CameraInitializedEvent(1, 640, 480, "auto", false, "auto", false),
      new CameraInitializedEvent(2, 640, 480, "auto", false, "auto", false),
      false,
    ],
    [
      "initialized events of two focus modes",
      new CameraInitializedEvent(1, 640, 480, "auto", false, "auto", false),
      new CameraInitializedEvent(1, 640, 480, "auto", false, "locked", false),
      false,
    ],
    ["a closing and an error event", new CameraClosingEvent(1), new CameraErrorEvent(1, ""), false],
    [
      "recorded videos of two files and one duration",
      new VideoRecordedEvent(1, file("/a"), 100),
      new VideoRecordedEvent(1, file("/b"), 100),
      true,
    ],
    [
      "recorded videos of two durations",
      new VideoRecordedEvent(1, file("/a"), 100),
      new VideoRecordedEvent(1, file("/a"), null),
      false,
    ],
    [
      "orientation events",
      new DeviceOrientationChangedEvent("landscapeLeft"),
      new DeviceOrientationChangedEvent("landscapeLeft"),
      true,
    ],
  ])("%s", (_name, a, b, equal) => {
    // The orientation events are not CameraEvents; the cast merely gives access to equals and
    // hashCode, which both kinds have.
    const [x, y] = [a as CameraEvent, b as CameraEvent];
    expect(x.equals(y)).toBe(equal);
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });
});

describe("the platform object", () => {
  // Earlier tests put an AndroidCamera into the shared instance, so the module is loaded anew to
  // see its first value. The classes must come from the same fresh import: a reload makes new
  // class objects, and instanceof against those imported at the top would be false.
  it("is the generic channel camera until start-up installs AndroidCamera", async () => {
    vi.resetModules();
    const fresh = await import("./CameraPlatform");
    expect(fresh.CameraPlatform.instance).toBeInstanceOf(fresh.MethodChannelCamera);
    expect(fresh.CameraPlatform.instance).not.toBeInstanceOf(fresh.AndroidCamera);
    fresh.AndroidCamera.registerWith();
    expect(fresh.CameraPlatform.instance).toBeInstanceOf(fresh.AndroidCamera);
  });
});
