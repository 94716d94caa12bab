// The web build's SQLite: sql.js, its wasm file served with the app's own assets, persisted to
// IndexedDB. The engine's script is fetched with its WebAssembly, not with the app: a start drawn
// from the home lists' copy does not evaluate it before the first paint.
import type { DebugLog, SqlDriver } from "../types.ts";
import { IndexedDbSnapshotStore } from "./indexed-db-snapshot-store.ts";
import { whenIdleOrHidden } from "../when-idle.ts";
import type { BackgroundSaving } from "./snapshot-writer.ts";
import { SqlJsDriver } from "./sql-js-driver.ts";

/** From about 1 MB (some 4,000 news) taking a snapshot holds the main thread for longer than a
 * tap or a tab switch can hide on a mid-range phone: such files are saved in the background,
 * when the page is idle (within a second) or hidden. */
export const webBackgroundSaving: BackgroundSaving = {
  fromBytes: 1024 * 1024,
  later: (task) => whenIdleOrHidden(task, 1000),
};

/** `wasmUrl`: where the app serves "sql-wasm.wasm" (in Vite: `import wasmUrl from
 * "sql.js/dist/sql-wasm-browser.wasm?url"`). The engine is loaded on the first `prepare` or `open`. */
export function webSqlDriver(wasmUrl: string, log: DebugLog): SqlDriver {
  return new SqlJsDriver(
    () => import("sql.js").then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl })),
    new IndexedDbSnapshotStore(),
    (line) => log.log(line),
    webBackgroundSaving,
  );
}
