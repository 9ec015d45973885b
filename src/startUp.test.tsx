/*
 * Runs the real main on a fresh container and checks what start-up leaves behind: the camera list,
 * the console line, the rendered route and the platform calls. Device behaviour is steered either
 * by a stubbed navigator.mediaDevices or by spies on the channel and camera prototypes. The hooks
 * reset the state the tests share, so each test sees only its own start-up.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraDescription } from "./components/camera/CameraDescription";
import { AndroidCamera, mirlCameras } from "./components/camera/CameraPlatform";
import { ChannelNames } from "./platform/channelNames";
import { MethodChannel } from "./platform/MethodChannel";
import { main, type StartedApp } from "./startUp";

let started: StartedApp | null = null;
let container: HTMLElement;

async function start() {
  // act flushes React's rendering, so the route can be queried as soon as this returns.
  await act(async () => {
    started = await main(container);
  });
}

function stubDevices(enumerateDevices: () => Promise<unknown[]>) {
  vi.stubGlobal("navigator", { ...navigator, mediaDevices: { enumerateDevices } });
}

beforeEach(() => {
  // A failed listing throws before main replaces the array's contents, so a camera left by an
  // earlier test would survive and break the checks for an empty list.
  mirlCameras.length = 0;
  container = document.createElement("div");
  document.body.append(container);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Stays null when main rejected or was called directly, hence the optional call.
  act(() => started?.root.unmount());
  started = null;
  container.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("lists the cameras, then shows the first route", async () => {
    stubDevices(async () => [{ kind: "videoinput", deviceId: "cam-1", label: "Front Camera" }]);
    await start();
    expect(mirlCameras).toEqual([new CameraDescription("cam-1", "front", 0)]);
    expect(screen.getByText("HomePage")).toBeTruthy();
    expect(started?.store.getState().locale).toEqual({ languageCode: "zh", countryCode: "CH" });
    expect(started?.store.getState().userInfo?.errCode).toBe(0);
  });

  it("goes on with no cameras and one console line when the camera layer fails", async () => {
    stubDevices(() => Promise.reject(new DOMException("Permission denied", "NotAllowedError")));
    await start();
    expect(mirlCameras).toEqual([]);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith("获取相机失败: NotAllowedError, Permission denied");
    expect(screen.getByText("HomePage")).toBeTruthy();
  });

  it("goes on with no cameras and one console line when the listing is malformed", async () => {
    // A plain function, not an arrow, because the channel's name is read from this. Only the
    // camera channel gets the malformed entry; the others answer null.
    vi.spyOn(MethodChannel.prototype, "invokeMethod").mockImplementation(function (this: MethodChannel) {
      return Promise.resolve(this.name === ChannelNames.camera ? [{ name: "0", lensFacing: "side" }] : null);
    } as MethodChannel["invokeMethod"]);
    await start();
    expect(mirlCameras).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      "获取相机失败: INVALID_ANSWER, Unknown CameraLensDirection value",
    );
    expect(screen.getByText("HomePage")).toBeTruthy();
  });

  it("ends on any other failure of the camera listing", async () => {
    // A TypeError is not a CameraException, so listCameras rethrows it and main rejects before it
    // creates the React root; the container therefore stays empty.
    vi.spyOn(AndroidCamera.prototype, "availableCameras").mockRejectedValue(new TypeError("broken"));
    await expect(main(container)).rejects.toThrow("broken");
    expect(container.childElementCount).toBe(0);
  });

  it("does not wait for WeChat, the orientation lock or the system bars", async () => {
    const asked: [string, string, unknown][] = [];
    // Taken before the spy replaces it, so camera calls still reach the real method; main awaits
    // the listing and would hang on a promise that never settles.
    const invoke = MethodChannel.prototype.invokeMethod;
    vi.spyOn(MethodChannel.prototype, "invokeMethod").mockImplementation(function (
      this: MethodChannel,
      method: string,
      args?: unknown,
    ) {
      if (this.name === ChannelNames.camera)
        return (invoke as (m: string, a?: unknown) => Promise<unknown>).call(this, method, args);
      asked.push([this.name, method, args]);
      // Never settles: if main awaited any of these calls, start would not return and the test
      // would time out.
      return new Promise(() => {});
    } as MethodChannel["invokeMethod"]);
    await start();
    expect(screen.getByText("HomePage")).toBeTruthy();
    // Array equality also fixes the order: registration, orientation, then bar style.
    expect(asked).toEqual([
      [
        ChannelNames.wechat,
        "registerApp",
        expect.objectContaining({ appId: "wx0000000000000000", doOnAndroid: true, doOnIOS: true }),
      ],
      [ChannelNames.systemChrome, "setPreferredOrientations", { orientations: ["portraitUp"] }],
      [
        ChannelNames.systemChrome,
        "setSystemUIOverlayStyle",
        {
          systemNavigationBarColor: "#000000",
          systemNavigationBarIconBrightness: "light",
          statusBarColor: "transparent",
          statusBarBrightness: "light",
          statusBarIconBrightness: "light",
        },
      ],
    ]);
  });
});
