import { v4 as uuidv4 } from "uuid";
import { deviceServices } from "../../platform/DeviceServices";
import { fileSystem } from "../../platform/FileSystem";
import { fileCache } from "../cache/FileCache";

/** Hands the local file at `path` to the gallery; true when it saved. */
async function toGallery(path: string): Promise<boolean> {
  return (await deviceServices().saveToGallery(path)) !== null;
}

function failed(what: string, e: unknown): false {
  console.warn(`${what} not saved:`, e instanceof Error ? `${e.name}: ${e.message}` : e);
  return false;
}

/** Saving the media that the full-screen viewers show to the device's gallery. */
export const GallerySaver = {
  /**
   * Downloads the picture at `url` through the file cache and saves the copy; true when saved. A
   * failed download (a host that refuses the read included) answers false.
   */
  async savePicture(url: string): Promise<boolean> {
    try {
      return await toGallery((await fileCache.getSingleFile(url)).path);
    } catch (e) {
      return failed("picture", e);
    }
  },

  /**
   * Saves a picture the client drew (PNG bytes) through a file of its own in the temporary folder,
   * which is deleted afterwards; true when saved.
   */
  async savePictureBytes(png: Blob): Promise<boolean> {
    let path: string | null = null;
    try {
      path = `${await deviceServices().temporaryDirectory()}/${uuidv4()}.png`;
      await fileSystem().write(path, png);
      return await toGallery(path);
    } catch (e) {
      return failed("picture", e);
    } finally {
      if (path !== null)
        await fileSystem()
          .remove(path)
          .catch(() => false);
    }
  },

  /**
   * Saves a video: an address ("http…") from the file cache's copy, a local path (a clip not
   * uploaded yet) directly; true when saved.
   */
  async saveVideo(addressOrPath: string): Promise<boolean> {
    try {
      const path = addressOrPath.startsWith("http")
        ? (await fileCache.getSingleFile(addressOrPath)).path
        : addressOrPath;
      return await toGallery(path);
    } catch (e) {
      return failed("video", e);
    }
  },
};
