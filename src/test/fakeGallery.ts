import type { PickedFile } from "../common/QELXFile";
import {
  type DeviceServices,
  deviceServices,
  type PickedVideo,
  type PickImagesOptions,
  type PickVideoOptions,
  setDeviceServices,
  type VideoThumbnailOptions,
} from "../platform/DeviceServices";

/** A picked picture as the gallery answers one, at a path of the picker's working copies. */
export function galleryPicture(name: string): PickedFile {
  return { path: `/tmp/picked/${name}`, name, mimeType: "image/jpeg" };
}

/** A picked video; `duration` in seconds. */
export function galleryVideo(name: string, duration: number | null = 12): PickedVideo {
  return { path: `/tmp/picked/${name}`, name, mimeType: "video/mp4", duration };
}

/**
 * The gallery of unit tests, in place of the device's: each pick answers the next queued answer
 * (nothing queued: a cancelled pick), thumbnails answer `thumbnail`, and every call is recorded.
 */
export class FakeGallery {
  readonly pictureAnswers: PickedFile[][] = [];
  readonly videoAnswers: (PickedVideo | null)[] = [];
  /** What `videoThumbnail` answers; a function is given the video's path. */
  thumbnail: Uint8Array | null | ((path: string) => Uint8Array | null) = new Uint8Array([0xff, 0xd8]);
  readonly imageOptions: PickImagesOptions[] = [];
  readonly videoOptions: PickVideoOptions[] = [];
  readonly thumbnails: { path: string; options: VideoThumbnailOptions }[] = [];
  /** The working copies handed out and not discarded yet, and those discarded, in order. */
  readonly handedOut = new Set<string>();
  readonly discarded: string[] = [];
  private previous: DeviceServices | null = null;

  /** Queues the pictures the next picture pick answers. */
  nextPictures(...names: string[]): this {
    this.pictureAnswers.push(names.map(galleryPicture));
    return this;
  }

  /** Queues the video the next video pick answers (null: cancelled). */
  nextVideo(video: PickedVideo | null): this {
    this.videoAnswers.push(video);
    return this;
  }

  install(): this {
    this.previous = deviceServices();
    const base = this.previous;
    setDeviceServices({
      ...base,
      pickImages: async (options = {}) => {
        this.imageOptions.push(options);
        const pictures = this.pictureAnswers.shift() ?? [];
        for (const p of pictures) this.handedOut.add(p.path);
        return pictures;
      },
      pickVideo: async (options = {}) => {
        this.videoOptions.push(options);
        const video = this.videoAnswers.shift() ?? null;
        if (video !== null) this.handedOut.add(video.path);
        return video;
      },
      discardPickedFile: async (path) => {
        if (!this.handedOut.delete(path)) return false;
        this.discarded.push(path);
        return true;
      },
      videoThumbnail: async (path, options = {}) => {
        this.thumbnails.push({ path, options });
        return typeof this.thumbnail === "function" ? this.thumbnail(path) : this.thumbnail;
      },
    });
    return this;
  }

  uninstall(): void {
    if (this.previous !== null) setDeviceServices(this.previous);
    this.previous = null;
  }
}
