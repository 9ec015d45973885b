import { CameraChannel, type CameraListing } from "../channels/cameraChannel";
import { PlatformException, registerWebChannel } from "../MethodChannel";

type Facing = "front" | "back" | "external";

function facingOf(device: MediaDeviceInfo): Facing {
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes("user")) return "front";
  if (facing.includes("environment")) return "back";
  const label = device.label.toLowerCase();
  if (/front|user|前/.test(label)) return "front";
  if (/back|rear|environment|后/.test(label)) return "back";
  return "external";
}

/** The browser's side of the camera channel: the video inputs the browser lists. */
registerWebChannel(CameraChannel, () => ({
  async availableCameras(): Promise<CameraListing[]> {
    if (typeof navigator === "undefined" || navigator.mediaDevices?.enumerateDevices === undefined) return [];
    let devices: MediaDeviceInfo[];
    try {
      devices = await navigator.mediaDevices.enumerateDevices();
    } catch (e) {
      // Reported as native camera code reports its failures.
      const { name, message } = (typeof e === "object" && e !== null ? e : {}) as Partial<Error>;
      throw new PlatformException(
        typeof name === "string" ? name : "CameraError",
        typeof message === "string" ? message : String(e),
      );
    }
    return devices
      .filter((d) => d.kind === "videoinput")
      .map((d, i) => ({
        name: d.deviceId || d.label || `camera${i}`,
        lensFacing: facingOf(d),
        sensorOrientation: 0,
      }));
  },
}));
