/**
 * Values a page keeps for its parts by key, so that a part rebuilt after it scrolled out of a
 * virtualised list (a folded section, say) comes back as it was. It lives as long as the page.
 */
export class PageStorage {
  private readonly values = new Map<string, unknown>();

  /** The value kept under `key`, or `fallback` when none is. */
  read<T>(key: string, fallback: T): T {
    return this.values.has(key) ? (this.values.get(key) as T) : fallback;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}
