import { Device } from "@capacitor/device";
import type { DevicePermission, DeviceServices } from "../DeviceServices";
import { fileSystem } from "../FileSystem";

/** The browser's folders are folders of the file seam (the origin-private file system). */
const EXTERNAL_STORAGE = "/external";
const TEMPORARY = "/tmp";

async function grantMicrophone(): Promise<boolean> {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (media?.getUserMedia === undefined) return false;
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** The browser has no storage permission to ask for. */
export const webDeviceServices: DeviceServices = {
  async externalStorageDirectory() {
    return EXTERNAL_STORAGE;
  },
  async temporaryDirectory() {
    await fileSystem().createDirectory(TEMPORARY);
    return TEMPORARY;
  },
  async createDirectory(path) {
    await fileSystem().createDirectory(path);
  },
  async requestPermissions(permissions: readonly DevicePermission[]) {
    for (const permission of permissions) {
      if (permission === "microphone" && !(await grantMicrophone())) return false;
    }
    return true;
  },
  async launchUrl(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
  async deviceId() {
    return (await Device.getId()).identifier ?? "";
  },
  async userAgent() {
    return typeof navigator === "undefined" ? "" : navigator.userAgent;
  },
};
