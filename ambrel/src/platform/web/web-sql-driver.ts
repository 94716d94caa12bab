// The web build's SQLite: sql.js, its wasm file served with the app's own assets, persisted to
// IndexedDB. It runs in a worker where the browser can start one, and in the page otherwise or
// once the worker has stopped. The engine's script is fetched with its WebAssembly, not with the
// app: a start drawn from the home lists' copy does not evaluate it before the first paint.
import type { DebugLog, SqlDriver } from "../types.ts";
import { claimDatabase, ownedSnapshots, type DatabaseOwnership } from "./database-ownership.ts";
import { failoverSqlDriver } from "./failover-sql-driver.ts";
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

/** A worker that has said nothing for this long while calls wait for it has stopped (killed by
 * the browser, or waiting for storage that never answers): the time limit of a request, which
 * also covers the first open's fetch of the engine. */
const WORKER_TIME_LIMIT_MS = 15_000;

/** `wasmUrl`: where the app serves "sql-wasm.wasm" (in Vite: `import wasmUrl from
 * "sql.js/dist/sql-wasm-browser.wasm?url"`). The worker, and with it the engine, is started on
 * the first `prepare` or `open`. */
export function webSqlDriver(wasmUrl: string, log: DebugLog): SqlDriver {
  const chosen = claimDatabase(navigator.locks).then((ownership) => {
    if (!ownership.owns()) {
      log.log("webSqlDriver: another tab owns the database, this one runs it in the page from its snapshot");
      return inPageSqlDriver(wasmUrl, log, ownership);
    }
    return failoverSqlDriver(
      (stopped) => workerSqlDriver(wasmUrl, log, stopped),
      () => inPageSqlDriver(wasmUrl, log, ownership),
    );
  });
  return {
    // A failure here is the next open's to report.
    prepare: (name) => void chosen.then((driver) => driver.prepare?.(name)).catch(() => undefined),
    open: async (name) => (await chosen).open(name),
    setAside: async (name) => (await chosen).setAside(name),
  };
}

/** `stopped` is called when the worker stops: its script fails (not served, refused by the page's
 * policy), it fails later, or it goes silent past the time limit. It is ended then, so that a
 * worker that comes back to life writes no snapshot over the page's. */
function workerSqlDriver(wasmUrl: string, log: DebugLog, stopped: () => void): SqlDriver | undefined {
  if (typeof Worker !== "function") return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./sql-worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    log.log(`webSqlDriver: no worker, the engine runs in the page, error=${String(error)}`);
    return undefined;
  }
  let answered = false;
  const lose = (reason: string) => {
    log.log(
      `webSqlDriver: the worker stopped, the engine moves to the page, error=${reason} answered=${answered}`,
    );
    worker.terminate();
    driver.stop(new Error(`The database worker stopped: ${reason}`));
    stopped();
  };
  const driver = new WorkerSqlDriver((message) => worker.postMessage(message), log, {
    ms: WORKER_TIME_LIMIT_MS,
    expired: () => lose(`no answer within ${WORKER_TIME_LIMIT_MS} ms`),
  });
  worker.onmessage = (event: MessageEvent<FromSqlWorker>) => {
    answered = true;
    driver.receive(event.data);
  };
  worker.onerror = (event) => lose(event.message);
  worker.postMessage({ wasmUrl: new URL(wasmUrl, document.baseURI).href } satisfies SqlWorkerStart);
  return driver;
}

function inPageSqlDriver(wasmUrl: string, log: DebugLog, ownership: DatabaseOwnership): SqlDriver {
  return new SqlJsDriver(
    () => import("sql.js").then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl })),
    ownedSnapshots(new IndexedDbSnapshotStore(), ownership),
    (line) => log.log(line),
    webBackgroundSaving,
  );
}
