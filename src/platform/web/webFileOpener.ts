import { QELFileTypeUtils } from "../../components/utils/QELFileTypeUtils";
import { fileSystem } from "../FileSystem";

/**
 * The types a browser shows in a tab of its own without running anything of it: PDF documents and
 * raster pictures. Markup (HTML, SVG, XML) is never among them, so that no stored file can run as a
 * page of the client's origin.
 */
const VIEWABLE_TYPES: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
};

/** How a local file is opened: shown in a new tab as `type`, or handed over as a download named `name`. */
export type FileOpening =
  { readonly kind: "view"; readonly type: string } | { readonly kind: "download"; readonly name: string };

/** The opening of the file at `path`, by its extension alone (whatever its bytes claim). */
export function fileOpeningOf(path: string): FileOpening {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const ext = QELFileTypeUtils.getExtension(name).toLowerCase();
  const type = Object.hasOwn(VIEWABLE_TYPES, ext) ? VIEWABLE_TYPES[ext] : undefined;
  return type === undefined ? { kind: "download", name } : { kind: "view", type };
}

/** How long a handed-over file keeps its object URL. */
const OBJECT_URL_LIFETIME_MS = 60_000;

function objectUrlFor(content: Blob): string {
  const url = URL.createObjectURL(content);
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  return url;
}

/** Hands `content` to the browser as a download named `name`. */
export function handOverAsDownload(content: Blob, name: string): void {
  clickDownloadLink(objectUrlFor(content), name);
}

function clickDownloadLink(url: string, name: string): void {
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Opens a local file of the file seam: a PDF or a picture in a new tab without opener (a download
 * where the browser blocks the tab), anything else as a download (of a neutral type). Answers false
 * when the file cannot be read.
 */
export async function openLocalFile(path: string): Promise<boolean> {
  let content: Blob;
  try {
    content = await fileSystem().read(path);
  } catch (e) {
    console.warn("nothing to open:", e instanceof Error ? e.name : e);
    return false;
  }
  const opening = fileOpeningOf(path);
  if (opening.kind === "view") {
    // A tab the browser blocked (no tap close enough before it) leaves a download instead.
    const url = objectUrlFor(content.slice(0, content.size, opening.type));
    const tab = window.open(url, "_blank");
    if (tab !== null) tab.opener = null;
    else clickDownloadLink(url, path.slice(path.lastIndexOf("/") + 1));
  } else {
    handOverAsDownload(content.slice(0, content.size, "application/octet-stream"), opening.name);
  }
  return true;
}
