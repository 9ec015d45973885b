import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { QELFileTypeUtils } from "../../components/utils/QELFileTypeUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import type { DevicePermission, DeviceServices } from "../DeviceServices";
import { deviceCopyText } from "../deviceClipboard";
import { fileSystem } from "../FileSystem";
import { PlatformException } from "../MethodChannel";
import { screenOnHolds } from "./ScreenOnHolds";
import { webCopyText } from "./webClipboard";
import { handOverAsDownload, openLocalFile } from "./webFileOpener";
import { webMediaPicker } from "./webMediaPicker";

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

/** Extensions of the media types that come without one in their path (object URLs). */
const MEDIA_EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/svg+xml": "svg",
  "video/mp4": "mp4",
  "video/quicktime": "mov",
  "video/webm": "webm",
};

/** A saved file's name: the MD5 of its path, with the path's extension or the content type's. */
export function galleryFileName(path: string, mimeType: string): string {
  const ext = QELFileTypeUtils.extensionOfUrl(path) || (MEDIA_EXTENSIONS[mimeType.split(";")[0] ?? ""] ?? "");
  return `${StringUtils.md5Str(path)}${ext === "" ? "" : `.${ext}`}`;
}

/** The browser has no storage permission to ask for; its gallery is the downloads folder. */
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
  async saveToGallery(path) {
    let content: Blob;
    try {
      content = await fileSystem().read(path);
    } catch (e) {
      console.warn("nothing to save:", e instanceof Error ? e.name : e);
      return null;
    }
    const name = galleryFileName(path, content.type);
    // The gallery keeps a copy of its own: the file may change or go once this answers, and a
    // browser's download of a file that went is cancelled.
    let copy: Blob;
    try {
      copy = new Blob([await content.arrayBuffer()], { type: content.type });
    } catch (e) {
      console.warn("nothing to save:", e instanceof Error ? e.name : e);
      return null;
    }
    handOverAsDownload(copy, name);
    return { name };
  },
  keepScreenOn() {
    return screenOnHolds.hold();
  },
  pickImages: (options) => webMediaPicker.pickImages(options),
  pickVideo: (options) => webMediaPicker.pickVideo(options),
  discardPickedFile: async (path) => webMediaPicker.discardPickedFile(path),
  videoThumbnail: (path, options) => webMediaPicker.videoThumbnail(path, options),
  copyText(text) {
    return Capacitor.isNativePlatform() ? deviceCopyText(text) : webCopyText(text);
  },
  openFile: (path) => openLocalFile(path),
};
