import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DevicePermission, DeviceServices } from "../DeviceServices";
import { fileSystem } from "../FileSystem";
import { PlatformException } from "../MethodChannel";
import { screenOnHolds } from "./ScreenOnHolds";

/** The browser's folders are folders of the file seam (the origin-private file system). */
const EXTERNAL_STORAGE = "/external";
const TEMPORARY = "/tmp";

const picker = async () => (await import("./webMediaPicker")).webMediaPicker;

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

/**
 * The browser has no storage permission to ask for; its gallery is the downloads folder. Only the
 * device id and the user agent serve start-up: the picker, the files, the gallery and the clipboard
 * load with their first use.
 */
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
    // A browser has no app store or other application to hand an address of another scheme to.
    if (!/^(https?|mailto|tel):/i.test(url)) {
      throw new PlatformException("unimplemented", `the browser cannot open ${url.split(":")[0]} addresses`);
    }
    window.open(url, "_blank", "noopener,noreferrer");
  },
  async deviceId() {
    return (await Device.getId()).identifier ?? "";
  },
  async userAgent() {
    return typeof navigator === "undefined" ? "" : navigator.userAgent;
  },
  saveToGallery: async (path) => (await import("./webGallery")).saveToGallery(path),
  keepScreenOn() {
    return screenOnHolds.hold();
  },
  pickImages: async (options) => (await picker()).pickImages(options),
  pickVideo: async (options) => (await picker()).pickVideo(options),
  discardPickedFile: async (path) => (await picker()).discardPickedFile(path),
  videoThumbnail: async (path, options) => (await picker()).videoThumbnail(path, options),
  async copyText(text) {
    return Capacitor.isNativePlatform()
      ? (await import("../deviceClipboard")).deviceCopyText(text)
      : (await import("./webClipboard")).webCopyText(text);
  },
  openFile: async (path) => (await import("./webFileOpener")).openLocalFile(path),
};
