// The web build's SQLite: sql.js, its wasm file served with the app's own assets, persisted to
// IndexedDB.
import initSqlJs from "sql.js";
import type { DebugLog, SqlDriver } from "../types.ts";
import { IndexedDbSnapshotStore } from "./indexed-db-snapshot-store.ts";
import { SqlJsDriver } from "./sql-js-driver.ts";

/** `wasmUrl`: where the app serves "sql-wasm.wasm" (in Vite: `import wasmUrl from
 * "sql.js/dist/sql-wasm-browser.wasm?url"`). The engine is loaded on the first `open`. */
export function webSqlDriver(wasmUrl: string, log: DebugLog): SqlDriver {
  return new SqlJsDriver(
    () => initSqlJs({ locateFile: () => wasmUrl }),
    new IndexedDbSnapshotStore(),
    (line) => log.log(line),
  );
}
