/** What a file can be written from: whole bytes, a blob, or a stream read to its end. */
export type FileContent = Blob | Uint8Array | ReadableStream<Uint8Array>;

/** Whether `content` is a stream (told by its reader, so streams of other realms count too). */
export function isStream(content: FileContent): content is ReadableStream<Uint8Array> {
  return typeof (content as ReadableStream<Uint8Array>).getReader === "function";
}

/** A file that should be there is not. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no file at ${path}`);
    this.name = "FileNotFoundError";
  }
}

/**
 * The device's files, by absolute path ("/external/downloads/a.mp4"). Folders come from
 * `DeviceServices` (`externalStorageDirectory`, `temporaryDirectory`).
 */
export interface FileSystem {
  /** Whether a file is at `path`. */
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes, or null when there is none. */
  size(path: string): Promise<number | null>;
  /**
   * Writes `content` to `path`, replacing what is there, and makes the parent folders. The file
   * appears only once all of it is written: a failed write (a stream that errors included) leaves
   * what was at `path` before and no partial file.
   */
  write(path: string, content: FileContent): Promise<void>;
  /** The file's content. A picker's object URL ("blob:…") is read too. Rejects with `FileNotFoundError`. */
  read(path: string): Promise<Blob>;
  /** Deletes the file; true when no file is at `path` afterwards (also when there was none). */
  remove(path: string): Promise<boolean>;
  /** Makes a folder with its parents; an existing folder is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a folder with everything in it; an absent folder is no failure. */
  removeDirectory(path: string): Promise<void>;
  /**
   * An address that `<video>`, `<audio>` and `<img>` can load the file from (seeking included);
   * an object URL is answered as it is. `mimeType` names the content's type where the file's name
   * does not. Rejects with `FileNotFoundError`.
   */
  playableUrl(path: string, mimeType?: string): Promise<string>;
}

let current: FileSystem | undefined;

/** Installs the platform's file system (the browser's at start-up, or a test's). */
export function setFileSystem(files: FileSystem): void {
  current = files;
}

/**
 * A file system whose implementation is loaded with its first use (`() => import(…)`), so that
 * start-up installs it without loading it: the first screen reads no file. A failed load is tried
 * again by the next call.
 */
export function fileSystemLoadedOnUse(load: () => Promise<FileSystem>): FileSystem {
  let loaded: Promise<FileSystem> | undefined;
  const files = () => {
    loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    });
    return loaded;
  };
  return {
    exists: async (path) => (await files()).exists(path),
    size: async (path) => (await files()).size(path),
    write: async (path, content) => (await files()).write(path, content),
    read: async (path) => (await files()).read(path),
    remove: async (path) => (await files()).remove(path),
    createDirectory: async (path) => (await files()).createDirectory(path),
    removeDirectory: async (path) => (await files()).removeDirectory(path),
    playableUrl: async (path, mimeType) => (await files()).playableUrl(path, mimeType),
  };
}

/** The device's files. Start-up installs the platform's before anything reads a file. */
export function fileSystem(): FileSystem {
  if (current === undefined) throw new Error("no file system installed: start-up installs one");
  return current;
}

/** The segments of an absolute path; empty, "." and ".." segments are refused. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/")) throw new TypeError(`not an absolute path: ${path}`);
  const segments = path.split("/").slice(1);
  if (segments.at(-1) === "") segments.pop();
  for (const s of segments) {
    if (s === "" || s === "." || s === "..") throw new TypeError(`not a plain path: ${path}`);
  }
  return segments;
}

/** `path` written plainly: "/a/b/" gives "/a/b". */
export function normalPath(path: string): string {
  return `/${pathSegments(path).join("/")}`;
}

/** Whether `path` is an object URL of a picked or recorded blob rather than a file path. */
export function isObjectUrl(path: string): boolean {
  return path.startsWith("blob:");
}
