import type { SqlParam, SqlRunner } from "./CacheRecordStore";

/** A message to the database worker and its answer. */
export interface SqlRequest {
  readonly id: number;
  readonly sql: string;
  readonly bind: readonly SqlParam[];
}
export type SqlAnswer =
  | { readonly id: number; readonly rows: Record<string, unknown>[] }
  | { readonly id: number; readonly error: string };

/** SQLite in this thread, in memory: unit tests, and browsers without workers. */
export async function memorySqlRunner(): Promise<SqlRunner> {
  const { default: sqlite3InitModule } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(":memory:", "c");
  return async (sql, bind) =>
    db.exec({
      sql,
      bind: bind === undefined || bind.length === 0 ? undefined : [...bind],
      returnValue: "resultRows",
      rowMode: "object",
    });
}

/**
 * SQLite in a worker of its own, kept in the origin-private file system (records in memory when
 * another tab holds the database). The worker, and with it SQLite, loads on the first statement.
 */
function workerSqlRunner(): SqlRunner {
  const worker = new Worker(new URL("./cacheDatabase.worker.ts", import.meta.url), { type: "module" });
  const waiting = new Map<
    number,
    { resolve(rows: Record<string, unknown>[]): void; reject(e: Error): void }
  >();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<SqlAnswer>) => {
    const answer = event.data;
    const caller = waiting.get(answer.id);
    if (caller === undefined) return;
    waiting.delete(answer.id);
    if ("error" in answer) caller.reject(new Error(answer.error));
    else caller.resolve(answer.rows);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    const error = new Error(`the cache database did not start: ${event.message}`);
    for (const caller of waiting.values()) caller.reject(error);
    waiting.clear();
  };
  return (sql, bind = []) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, sql, bind } satisfies SqlRequest);
    });
}

/** The database of the file cache's records: a worker where the browser has them. */
export async function openCacheDatabase(): Promise<SqlRunner> {
  return typeof Worker === "function" ? workerSqlRunner() : memorySqlRunner();
}
