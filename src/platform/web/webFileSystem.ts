import {
  type FileContent,
  FileNotFoundError,
  type FileSystem,
  isObjectUrl,
  isStream,
  normalPath,
  pathSegments,
} from "../FileSystem";
import { MemoryFileSystem } from "../MemoryFileSystem";
import { ObjectUrlTable } from "./objectUrlTable";

function isMissing(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError");
}

let partCounter = 0;

/** The name a file is written under until it is whole; never a name the client picks itself. */
function partName(name: string): string {
  partCounter += 1;
  return `.${name}.${Date.now().toString(36)}${partCounter}.part`;
}

/** Names that `partName` makes. */
const PART_NAME = /^\..+\.[0-9a-z]+\.part$/;

/** The Web Lock a write holds on its part file while it writes, so that no page takes the file for left over. */
function partLock(folder: readonly string[], part: string): string {
  return `file-part:/${[...folder, part].join("/")}`;
}

function webLocks(): LockManager | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.locks;
}

/** Runs `write` while holding the part file's lock (where the browser has Web Locks). */
function holdingPart<T>(folder: readonly string[], part: string, write: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  return locks === undefined ? write() : locks.request(partLock(folder, part), write);
}

/**
 * Deletes the part files that writes cut off by a closed page left behind, in `dir` and the folders
 * below it. A part whose lock some page holds is being written and stays.
 */
async function removeLeftoverParts(
  dir: FileSystemDirectoryHandle,
  locks: LockManager,
  folder: readonly string[] = [],
): Promise<void> {
  const parts: string[] = [];
  const folders: FileSystemDirectoryHandle[] = [];
  for await (const entry of dir.values()) {
    if (entry.kind === "directory") folders.push(entry as FileSystemDirectoryHandle);
    else if (PART_NAME.test(entry.name)) parts.push(entry.name);
  }
  for (const part of parts) {
    await locks.request(partLock(folder, part), { ifAvailable: true }, async (lock) => {
      if (lock === null) return;
      await dir.removeEntry(part).catch((e: unknown) => {
        if (!isMissing(e)) throw e;
      });
    });
  }
  for (const sub of folders) await removeLeftoverParts(sub, locks, [...folder, sub.name]);
}

/** Runs `work` once the page has loaded and the browser is idle, off the path of the first screen. */
function whenIdle(work: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(work, { timeout: 10_000 })
      : setTimeout(work, 1000);
  if (document.readyState === "complete") idle();
  else window.addEventListener("load", idle, { once: true });
}

type MovableFileHandle = FileSystemFileHandle & {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/** Files in the origin-private file system, the browser's own storage of this origin. */
class OpfsFileSystem implements FileSystem {
  private readonly urls = new ObjectUrlTable();

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  private async folder(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let dir = this.root;
    try {
      for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
      return dir;
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  private async file(path: string): Promise<FileSystemFileHandle | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return null;
    const dir = await this.folder(segments, false);
    if (dir === null) return null;
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  private async fileOf(path: string): Promise<File> {
    const handle = await this.file(path);
    if (handle === null) throw new FileNotFoundError(path);
    return handle.getFile();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    const handle = await this.file(path);
    return handle === null ? null : (await handle.getFile()).size;
  }

  async write(path: string, content: FileContent): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`not a file path: ${path}`);
    const dir = (await this.folder(segments, true)) as FileSystemDirectoryHandle;
    const temporary = partName(name);
    await holdingPart(segments, temporary, () => this.writeThrough(dir, temporary, name, path, content));
  }

  /** Writes `content` into the part file `temporary` of `dir` and, once it is whole, renames it `name`. */
  private async writeThrough(
    dir: FileSystemDirectoryHandle,
    temporary: string,
    name: string,
    path: string,
    content: FileContent,
  ): Promise<void> {
    const part = (await dir.getFileHandle(temporary, { create: true })) as MovableFileHandle;
    try {
      const writable = await part.createWritable();
      if (isStream(content)) {
        await content.pipeTo(writable); // closes the file when whole, aborts it on a failed read
      } else {
        try {
          await writable.write(content as Blob | Uint8Array<ArrayBuffer>);
          await writable.close();
        } catch (e) {
          await writable.abort().catch(() => undefined);
          throw e;
        }
      }
      this.urls.forget(normalPath(path));
      if (typeof part.move === "function") {
        await dir.removeEntry(name).catch((e: unknown) => {
          if (!isMissing(e)) throw e;
        });
        await part.move(dir, name);
      } else {
        const target = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await target.write(await part.getFile());
        await target.close();
        await dir.removeEntry(temporary);
      }
    } catch (e) {
      await dir.removeEntry(temporary).catch(() => undefined);
      throw e;
    }
  }

  async read(path: string): Promise<Blob> {
    if (isObjectUrl(path)) return (await fetch(path)).blob();
    return this.fileOf(path);
  }

  async remove(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return false;
    this.urls.forget(normalPath(path));
    const dir = await this.folder(segments, false);
    if (dir === null) return true;
    try {
      await dir.removeEntry(name);
    } catch (e) {
      if (!isMissing(e)) {
        console.warn("file removal failed:", e instanceof Error ? e.name : e);
        return !(await this.exists(path));
      }
    }
    return true;
  }

  async createDirectory(path: string): Promise<void> {
    await this.folder(pathSegments(path), true);
  }

  async removeDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError("the root folder is not removed");
    this.urls.forget(normalPath(path), true);
    const parent = await this.folder(segments, false);
    if (parent === null) return;
    await parent.removeEntry(name, { recursive: true }).catch((e: unknown) => {
      if (!isMissing(e)) throw e;
    });
  }

  async playableUrl(path: string, mimeType?: string): Promise<string> {
    if (isObjectUrl(path)) return path;
    return this.urls.get(normalPath(path), mimeType, () => this.fileOf(path));
  }
}

/**
 * Waits for the origin-private file system on first use; where the browser has none (or refuses it,
 * as some private windows do), files are kept in memory for the life of the page.
 */
class DeferredFileSystem implements FileSystem {
  private target: Promise<FileSystem> | undefined;

  private files(): Promise<FileSystem> {
    this.target ??= openOriginPrivate().then(
      (root) => {
        const locks = webLocks();
        // Parts that a closed page cut off are swept once a page, when nothing else is going on.
        if (locks !== undefined)
          whenIdle(() => {
            removeLeftoverParts(root, locks).catch((e: unknown) => {
              console.warn("removing left-over part files failed:", e instanceof Error ? e.name : e);
            });
          });
        return new OpfsFileSystem(root);
      },
      () => {
        console.warn("the origin-private file system is not available: files are kept in memory");
        return new MemoryFileSystem();
      },
    );
    return this.target;
  }

  exists(path: string) {
    return this.files().then((f) => f.exists(path));
  }
  size(path: string) {
    return this.files().then((f) => f.size(path));
  }
  write(path: string, content: FileContent) {
    return this.files().then((f) => f.write(path, content));
  }
  read(path: string) {
    return this.files().then((f) => f.read(path));
  }
  remove(path: string) {
    return this.files().then((f) => f.remove(path));
  }
  createDirectory(path: string) {
    return this.files().then((f) => f.createDirectory(path));
  }
  removeDirectory(path: string) {
    return this.files().then((f) => f.removeDirectory(path));
  }
  playableUrl(path: string, mimeType?: string) {
    return this.files().then((f) => f.playableUrl(path, mimeType));
  }
}

async function openOriginPrivate(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (storage?.getDirectory === undefined) throw new Error("no origin-private file system");
  if (typeof FileSystemFileHandle === "undefined" || !("createWritable" in FileSystemFileHandle.prototype)) {
    throw new Error("no writable files in this browser's origin-private file system");
  }
  return storage.getDirectory();
}

/** The browser's files: the origin-private file system, or memory where it is missing. */
export function createWebFileSystem(): FileSystem {
  return new DeferredFileSystem();
}
