/*
 * Keeps files as blobs in a map keyed by normalized path, beside a set of folder paths and a table
 * of object URLs for playback. Since "/a/b" and "/a/b/" become the same key, either form finds the
 * same file, and a relative path rejects. Writing and removing tell the URL table to forget a path
 * before its blob is replaced or dropped. Only reading and asking for a playable URL accept an
 * object URL in place of a path.
 */
import {
  type FileContent,
  FileNotFoundError,
  type FileSystem,
  isObjectUrl,
  isStream,
  normalPath,
  pathSegments,
} from "./FileSystem";
import { ObjectUrlTable } from "./web/objectUrlTable";

/** Reads `content` whole; a stream that errors rejects. */
export async function contentToBlob(content: FileContent, type = ""): Promise<Blob> {
  if (!isStream(content)) {
    // A blob comes back as it is, with its own type; `type` takes effect for bytes and streams
    // only.
    return ArrayBuffer.isView(content) ? new Blob([content as Uint8Array<ArrayBuffer>], { type }) : content;
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const reader = content.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
  }
  return new Blob(chunks, { type });
}

/**
 * Files in memory, gone with the page: the browser's stand-in where the origin-private file system
 * is missing, and the file system of unit tests. Object URLs are read with `fetch`.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Blob>();
  private readonly folders = new Set<string>(["/"]);
  private readonly urls = new ObjectUrlTable();

  private static key(path: string): string {
    return normalPath(path);
  }

  /** Every file path held, for tests. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(MemoryFileSystem.key(path));
  }

  async size(path: string): Promise<number | null> {
    // An empty file answers 0, since only a missing entry falls through to null.
    return this.files.get(MemoryFileSystem.key(path))?.size ?? null;
  }

  async write(path: string, content: FileContent): Promise<void> {
    const key = MemoryFileSystem.key(path);
    // Must come before any change: a stream that errors throws here, while the old blob, its URL
    // and the folders are still untouched.
    const blob = await contentToBlob(content);
    // "/tmp/a.txt" gives "/tmp"; "/a.txt" gives an empty slice, which becomes the root.
    const parent = key.slice(0, key.lastIndexOf("/")) || "/";
    await this.createDirectory(parent);
    // No await stands between this line and the next, so no other call runs between forgetting the
    // old URL and storing the new blob.
    this.urls.forget(key);
    this.files.set(key, blob);
  }

  async read(path: string): Promise<Blob> {
    if (isObjectUrl(path)) return (await fetch(path)).blob();
    const blob = this.files.get(MemoryFileSystem.key(path));
    if (blob === undefined) throw new FileNotFoundError(path);
    return blob;
  }

  async remove(path: string): Promise<boolean> {
    const key = MemoryFileSystem.key(path);
    this.urls.forget(key);
    this.files.delete(key);
    return true;
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    // Adds each prefix in turn: "/a/b" gives "/a", then "/a/b".
    for (let i = 1; i <= segments.length; i++) this.folders.add(`/${segments.slice(0, i).join("/")}`);
  }

  async removeDirectory(path: string): Promise<void> {
    const key = MemoryFileSystem.key(path);
    // The added slash keeps siblings out: for "/tmp/a" it matches "/tmp/a/x" but not "/tmp/ab".
    const below = (p: string) => p === key || p.startsWith(`${key}/`);
    this.urls.forget(key, true);
    for (const file of [...this.files.keys()].filter(below)) this.files.delete(file);
    for (const folder of [...this.folders].filter(below)) if (folder !== "/") this.folders.delete(folder);
  }

  async playableUrl(path: string, mimeType?: string): Promise<string> {
    if (isObjectUrl(path)) return path;
    const key = MemoryFileSystem.key(path);
    const blob = this.files.get(key);
    if (blob === undefined) throw new FileNotFoundError(path);
    // jsdom has no object URLs: its tests get a stand-in address.
    if (typeof URL.createObjectURL !== "function") return `memory:${key}`;
    return this.urls.get(key, mimeType, async () => blob);
  }
}
