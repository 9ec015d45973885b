/** One cached file: the address it came from, the file's name in the cache folder, its size and last use. */
export interface CacheRecord {
  readonly key: string;
  readonly url: string;
  readonly name: string;
  readonly size: number;
  /** Milliseconds since the epoch of the last time the file was answered. */
  readonly lastUsed: number;
}

export type SqlParam = string | number | null;

/** Runs one statement and answers its rows as objects keyed by column. */
export type SqlRunner = (sql: string, bind?: readonly SqlParam[]) => Promise<Record<string, unknown>[]>;

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  name TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used)`;

function recordOf(row: Record<string, unknown>): CacheRecord {
  return {
    key: String(row.key),
    url: String(row.url),
    name: String(row.name),
    size: Number(row.size),
    lastUsed: Number(row.last_used),
  };
}

/** The file cache's records in SQLite. */
export class CacheRecordStore {
  private ready: Promise<void> | undefined;

  constructor(private readonly sql: SqlRunner) {}

  private async run(sql: string, bind?: readonly SqlParam[]): Promise<Record<string, unknown>[]> {
    this.ready ??= this.sql(SCHEMA).then(() => undefined);
    await this.ready;
    return this.sql(sql, bind);
  }

  async get(key: string): Promise<CacheRecord | null> {
    const rows = await this.run("SELECT * FROM cache_object WHERE key = ?", [key]);
    return rows[0] === undefined ? null : recordOf(rows[0]);
  }

  async put(record: CacheRecord): Promise<void> {
    await this.run(
      "INSERT OR REPLACE INTO cache_object (key, url, name, size, last_used) VALUES (?, ?, ?, ?, ?)",
      [record.key, record.url, record.name, record.size, record.lastUsed],
    );
  }

  async touch(key: string, lastUsed: number): Promise<void> {
    await this.run("UPDATE cache_object SET last_used = ? WHERE key = ?", [lastUsed, key]);
  }

  async remove(key: string): Promise<void> {
    await this.run("DELETE FROM cache_object WHERE key = ?", [key]);
  }

  async totalSize(): Promise<number> {
    const rows = await this.run("SELECT COALESCE(SUM(size), 0) AS total FROM cache_object");
    return Number(rows[0]?.total ?? 0);
  }

  /** Up to `limit` records, least recently used first, leaving out `keep`. */
  async leastRecentlyUsed(limit: number, keep: string): Promise<CacheRecord[]> {
    const rows = await this.run(
      "SELECT * FROM cache_object WHERE key <> ? ORDER BY last_used ASC, rowid ASC LIMIT ?",
      [keep, limit],
    );
    return rows.map(recordOf);
  }

  async clear(): Promise<void> {
    await this.run("DELETE FROM cache_object");
  }
}
