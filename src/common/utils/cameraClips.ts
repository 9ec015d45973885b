import { StringUtils } from "../../components/utils/StringUtils";
import { deviceServices } from "../../platform/DeviceServices";
import { fileSystem, isObjectUrl, pathSegments } from "../../platform/FileSystem";

/**
 * Whether `path` is a clip the camera kept: a file right in the client's temporary folder. Addresses,
 * picked files and files elsewhere (downloaded movement videos, the file cache) are not.
 */
export async function isCameraClip(path: string): Promise<boolean> {
  if (StringUtils.isBlank(path) || isObjectUrl(path)) return false;
  let segments: string[];
  let folder: string[];
  try {
    segments = pathSegments(path);
    folder = pathSegments(await deviceServices().temporaryDirectory());
  } catch {
    return false;
  }
  return segments.length === folder.length + 1 && folder.every((s, i) => segments[i] === s);
}

/**
 * Deletes the camera's clips among `paths`, one after another; a blank path, an address or any other
 * file is left alone, and a failed delete does not stop the rest.
 */
export async function removeCameraClips(paths: readonly (string | null | undefined)[]): Promise<void> {
  for (const path of paths) {
    if (path === null || path === undefined || !(await isCameraClip(path))) continue;
    try {
      if (!(await fileSystem().remove(path)))
        console.warn("a clip of the training run stays: it cannot be deleted");
    } catch (e) {
      console.warn("a clip of the training run stays:", e instanceof Error ? e.name : typeof e);
    }
  }
}
