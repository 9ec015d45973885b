import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import type { SqlAnswer, SqlRequest } from "./cacheDatabase";

const DATABASE_FILE = "/file-cache.sqlite3";
/** A reloaded page's worker may start before the old one has let go of the files: it tries again. */
const OPEN_ATTEMPTS = 8;
const OPEN_RETRY_MS = 150;

/**
 * The "opfs-sahpool" store needs no cross-origin isolation but allows one connection: while another
 * tab holds it, this tab keeps its records in memory.
 */
async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return new pool.OpfsSAHPoolDb(DATABASE_FILE);
    } catch (e) {
      const held = e instanceof DOMException && e.name === "NoModificationAllowedError";
      if (held && attempt < OPEN_ATTEMPTS) {
        await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
        continue;
      }
      console.warn("file cache records are kept in memory:", e instanceof Error ? e.name : e);
      return new sqlite3.oo1.DB(":memory:", "c");
    }
  }
}

let database: Promise<Database> | undefined;

self.onmessage = async (event: MessageEvent<SqlRequest>) => {
  const { id, sql, bind } = event.data;
  let answer: SqlAnswer;
  try {
    database ??= open();
    const db = await database;
    answer = {
      id,
      rows: db.exec({
        sql,
        bind: bind.length === 0 ? undefined : [...bind],
        returnValue: "resultRows",
        rowMode: "object",
      }),
    };
  } catch (e) {
    answer = { id, error: e instanceof Error ? e.message : String(e) };
  }
  self.postMessage(answer);
};
