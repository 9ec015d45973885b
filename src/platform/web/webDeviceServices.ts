import type { DevicePermission, DeviceServices } from "../DeviceServices";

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

/** The browser has no file system of its own and no storage permission to ask for. */
export const webDeviceServices: DeviceServices = {
  async externalStorageDirectory() {
    return null;
  },
  async createDirectory() {},
  async requestPermissions(permissions: readonly DevicePermission[]) {
    for (const permission of permissions) {
      if (permission === "microphone" && !(await grantMicrophone())) return false;
    }
    return true;
  },
  async launchUrl(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
