import { QELFileTypeUtils } from "../../components/utils/QELFileTypeUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import type { GallerySaveResult } from "../DeviceServices";
import { fileSystem } from "../FileSystem";
import { handOverAsDownload } from "./webFileOpener";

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

/** The browser's gallery is the downloads folder: the file is handed over as a download. */
export async function saveToGallery(path: string): Promise<GallerySaveResult | null> {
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
}
