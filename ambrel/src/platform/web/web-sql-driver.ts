// The web build's SQLite: sql.js, its wasm file served with the app's own assets, persisted to
// IndexedDB. It runs in a worker where the browser can start one, and in the page otherwise. The
// engine's script is fetched with its WebAssembly, not with the app: a start drawn from the home
// lists' copy does not evaluate it before the first paint.
import type { DebugLog, SqlDriver } from "../types.ts";
import { IndexedDbSnapshotStore } from "./indexed-db-snapshot-store.ts";
import { whenIdleOrHidden } from "../when-idle.ts";
import type { BackgroundSaving } from "./snapshot-writer.ts";
import { SqlJsDriver } from "./sql-js-driver.ts";
import type { FromSqlWorker, SqlWorkerStart } from "./sql-worker-protocol.ts";
import { WorkerSqlDriver } from "./worker-sql-driver.ts";

/** From about 1 MB (some 4,000 news) taking a snapshot in the page holds the main thread for
 * longer than a tap or a tab switch can hide on a mid-range phone: such files are saved in the
 * background, when the page is idle (within a second) or hidden. */
export const webBackgroundSaving: BackgroundSaving = {
  fromBytes: 1024 * 1024,
  later: (task) => whenIdleOrHidden(task, 1000),
};

/** `wasmUrl`: where the app serves "sql-wasm.wasm" (in Vite: `import wasmUrl from
 * "sql.js/dist/sql-wasm-browser.wasm?url"`). The worker, and with it the engine, is started on
 * the first `prepare` or `open`. */
export function webSqlDriver(wasmUrl: string, log: DebugLog): SqlDriver {
  let chosen: SqlDriver | undefined;
  const inPage = () => (chosen = inPageSqlDriver(wasmUrl, log));
  const driver = () => (chosen ??= workerSqlDriver(wasmUrl, log, inPage) ?? inPage());
  /** A call the worker could not answer because its script never started is made again in the
   * page, where the engine now runs. */
  const withFallback = async <T>(call: (to: SqlDriver) => Promise<T>): Promise<T> => {
    const to = driver();
    try {
      return await call(to);
    } catch (error) {
      if (chosen === to) throw error;
      return call(driver());
    }
  };
  return {
    prepare: (name) => driver().prepare?.(name),
    open: (name) => withFallback((to) => to.open(name)),
    setAside: (name) => withFallback((to) => to.setAside(name)),
  };
}

/** `lost` is called when the worker's script fails before the worker ever answered (not served,
 * refused by the page's policy): the engine then moves to the page. */
function workerSqlDriver(wasmUrl: string, log: DebugLog, lost: () => void): SqlDriver | undefined {
  if (typeof Worker !== "function") return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./sql-worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    log.log(`webSqlDriver: no worker, the engine runs in the page, error=${String(error)}`);
    return undefined;
  }
  const driver = new WorkerSqlDriver((message) => worker.postMessage(message), log);
  let answered = false;
  worker.onmessage = (event: MessageEvent<FromSqlWorker>) => {
    answered = true;
    driver.receive(event.data);
  };
  worker.onerror = (event) => {
    log.log(`webSqlDriver: the worker stopped, error=${event.message} answered=${answered}`);
    if (!answered) lost();
    driver.stop(new Error(`The database worker stopped: ${event.message}`));
  };
  worker.postMessage({ wasmUrl: new URL(wasmUrl, document.baseURI).href } satisfies SqlWorkerStart);
  return driver;
}

function inPageSqlDriver(wasmUrl: string, log: DebugLog): SqlDriver {
  return new SqlJsDriver(
    () => import("sql.js").then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl })),
    new IndexedDbSnapshotStore(),
    (line) => log.log(line),
    webBackgroundSaving,
  );
}
