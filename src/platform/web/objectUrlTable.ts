/**
 * The object URLs handed out for files, one per file and type: a second player of the same file
 * gets the same address, and a file's addresses are revoked when it is replaced or deleted.
 */
export class ObjectUrlTable {
  private readonly urls = new Map<string, Map<string, string>>();

  async get(key: string, mimeType: string | undefined, blob: () => Promise<Blob>): Promise<string> {
    const type = mimeType ?? "";
    const known = this.urls.get(key)?.get(type);
    if (known !== undefined) return known;
    const file = await blob();
    const url = URL.createObjectURL(mimeType === undefined ? file : file.slice(0, file.size, mimeType));
    let byType = this.urls.get(key);
    if (byType === undefined) {
      byType = new Map();
      this.urls.set(key, byType);
    }
    byType.set(type, url);
    return url;
  }

  /** Revokes the addresses of `key`, or of every key below the folder `key` when `below` is set. */
  forget(key: string, below = false): void {
    for (const [k, byType] of this.urls) {
      if (k !== key && !(below && k.startsWith(`${key}/`))) continue;
      for (const url of byType.values()) URL.revokeObjectURL(url);
      this.urls.delete(k);
    }
  }
}
