import type { PickedFile } from "../common/QELXFile";
import { webDeviceServices } from "./web/webDeviceServices";

export type DevicePermission = "microphone" | "storage";

/** What the gallery reports of a saved picture or video. */
export interface GallerySaveResult {
  /** The name the file was saved under. */
  readonly name: string;
}

/** How pictures are picked from the gallery. */
export interface PickImagesOptions {
  /** Pictures wider or higher are scaled down to fit, keeping their proportions (px). */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** How a video is picked from the gallery. */
export interface PickVideoOptions {
  /** The longest video offered, in seconds. A browser cannot refuse one; its length is answered. */
  readonly maxDuration?: number;
}

/** A video picked from the gallery. */
export interface PickedVideo extends PickedFile {
  /** Its length in seconds, from its metadata; null when it names none. */
  readonly duration: number | null;
}

/** The picture a video thumbnail is made of. */
export interface VideoThumbnailOptions {
  /** The frame's time in ms. */
  readonly timeMs?: number;
  /** The picture fits within this size, keeping the video's proportions (px). */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality, 0 to 100. */
  readonly quality?: number;
  /** The picture's format: JPEG by default. */
  readonly format?: VideoThumbnailFormat;
}

/** The formats a video thumbnail is made in. */
export type VideoThumbnailFormat = "jpeg" | "png";

/** Device services that the utilities need of the platform. */
export interface DeviceServices {
  /** The application's folder on external storage, or null when the device has none. */
  externalStorageDirectory(): Promise<string | null>;
  /**
   * The application's temporary folder (made when missing): recordings and clips wait there until
   * they are uploaded or deleted; the file cache keeps its files below it.
   */
  temporaryDirectory(): Promise<string>;
  /** Creates a folder with its parents; an existing folder is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Asks for the permissions together; true only when every one is granted. */
  requestPermissions(permissions: readonly DevicePermission[]): Promise<boolean>;
  /** Opens an address outside the client, in a new context without opener. Rejects when it cannot. */
  launchUrl(url: string): Promise<void>;
  /** The device's unique id (empty when the platform gives none). */
  deviceId(): Promise<string>;
  /** The platform's user-agent text (the web view's); empty when it has none. */
  userAgent(): Promise<string>;
  /**
   * Saves the picture or video in the local file at `path` (a file path or a picker's object URL)
   * to the device's gallery. Answers what the gallery reports, or null when it did not save.
   */
  saveToGallery(path: string): Promise<GallerySaveResult | null>;
  /**
   * Keeps the screen on until the answered function is called. Holds may overlap (a page over another
   * page that keeps it on): the screen may sleep again once every hold is let go.
   */
  keepScreenOn(): () => void;
  /**
   * Pictures picked from the gallery, in the order chosen, each a working copy of the client's own
   * (scaled to the options' size); an empty list when the member cancels.
   */
  pickImages(options?: PickImagesOptions): Promise<PickedFile[]>;
  /** One video picked from the gallery, a working copy of the client's own; null when the member cancels. */
  pickVideo(options?: PickVideoOptions): Promise<PickedVideo | null>;
  /**
   * Deletes a working copy that `pickImages` or `pickVideo` answered, once the client is done with it.
   * Any other path (a member's own gallery file, a clip, an address) is left alone. Answers whether a
   * working copy was deleted.
   */
  discardPickedFile(path: string): Promise<boolean>;
  /**
   * A picture (JPEG, or PNG when asked) of the video in the local file at `path` (a file path or a picker's object URL) at
   * one moment; null when the video cannot be read.
   */
  videoThumbnail(path: string, options?: VideoThumbnailOptions): Promise<Uint8Array | null>;
  /** Puts `text` on the clipboard; answers whether the clipboard took it. */
  copyText(text: string): Promise<boolean>;
  /**
   * Opens the local file at `path` with the device's viewer for its type (told by its extension);
   * answers whether it was handed over. Callers pass only files the client stored itself.
   */
  openFile(path: string): Promise<boolean>;
}

let current: DeviceServices = webDeviceServices;

/** Installs the native shell's device services in place of the browser's. */
export function setDeviceServices(services: DeviceServices): void {
  current = services;
}

export function deviceServices(): DeviceServices {
  return current;
}
