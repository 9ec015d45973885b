import { fileSystem } from "../../platform/FileSystem";

/**
 * The address a `<video>` loads a local file from: the file seam's playable address. A picker's or
 * recorder's object URL ("blob:…") is one already.
 */
export async function localVideoAddress(path: string): Promise<string> {
  if (path.startsWith("blob:") || path.startsWith("data:")) return path;
  return fileSystem().playableUrl(path);
}
