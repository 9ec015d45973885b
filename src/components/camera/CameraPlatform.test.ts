import { afterEach, describe, expect, it, vi } from "vitest";
import { CameraChannel } from "../../platform/channels/cameraChannel";
import { type ChannelEnd, MethodChannel, PlatformException } from "../../platform/MethodChannel";
import { CameraDescription, CameraException } from "./CameraDescription";
import { AndroidCamera, availableCameras, CameraPlatform } from "./CameraPlatform";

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

  it("fails on an unknown lens direction", async () => {
    await expect(
      cameraAnswering(() => [{ name: "x", lensFacing: "side" }]).availableCameras(),
    ).rejects.toThrow("Unknown CameraLensDirection value");
  });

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
      CameraPlatform.instance = { availableCameras: async () => [] } as unknown as CameraPlatform;
    }).toThrow(TypeError);
  });

  it("lists the browser's video inputs with their facing", async () => {
    const devices = [
      { kind: "videoinput", deviceId: "f", label: "Front Camera" },
      { kind: "audioinput", deviceId: "m", label: "Mic" },
      {
        kind: "videoinput",
        deviceId: "b",
        label: "",
        getCapabilities: () => ({ facingMode: ["environment"] }),
      },
      { kind: "videoinput", deviceId: "u", label: "USB cam" },
    ];
    vi.stubGlobal("navigator", { mediaDevices: { enumerateDevices: async () => devices } });
    AndroidCamera.registerWith();
    expect((await availableCameras()).map((c) => [c.name, c.lensDirection])).toEqual([
      ["f", "front"],
      ["b", "back"],
      ["u", "external"],
    ]);
  });
});
