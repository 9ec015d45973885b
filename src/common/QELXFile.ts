/** A file as the picker or recorder hands it over. */
export interface PickedFile {
  /** Where the file is on the device (in a browser, an object URL of `blob`). */
  readonly path: string;
  readonly name: string;
  readonly mimeType?: string;
  /** The file's content, where the platform gives it (browsers). */
  readonly blob?: Blob;
}

/** A picture or video picked or recorded on the device, before it is uploaded. */
export class QELXFile {
  constructor(
    readonly file: PickedFile,
    readonly isVideo: boolean,
    /** The preview picture of a picked video, once made. */
    public bytes: Uint8Array | null = null,
  ) {}
}

/** A reference to the file at `path`, as native code answers one (a recorded clip). */
export function fileAtPath(path: string): PickedFile {
  return { path, name: path.slice(path.lastIndexOf("/") + 1) };
}
