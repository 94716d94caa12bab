// The worker's side and the page's side of the web build's SQLite, joined in one thread for
// tests: every message is copied as a worker's would be and delivered in order, later, as the
// browser delivers a worker's messages.
import { SqlWorkerHandler } from "../web/sql-worker-handler.ts";
import type { FromSqlWorker } from "../web/sql-worker-protocol.ts";
import type { SnapshotStore, SqlJsDriver } from "../web/sql-js-driver.ts";
import { WorkerSqlDriver } from "../web/worker-sql-driver.ts";
import { memorySqlDriver } from "./sql-memory-driver.ts";

/** Lines the worker's engine logs reach `log` as messages. */
export function workerMemorySqlDriver(
  snapshots?: SnapshotStore,
  log?: (line: string) => void,
): WorkerSqlDriver {
  const deliver = (message: FromSqlWorker) => queueMicrotask(() => page.receive(structuredClone(message)));
  const handler = new SqlWorkerHandler(memorySqlDriver(snapshots, (line) => deliver({ log: line })));
  const page = new WorkerSqlDriver(
    (message) => {
      const copy = structuredClone(message);
      queueMicrotask(() => void handler.answer(copy).then(deliver));
    },
    { log: (line) => log?.(line) },
  );
  return page;
}

/** Each way the web build runs its engine, for tests that must hold for both. */
export const sqlDriverKinds: readonly (readonly [
  string,
  (snapshots?: SnapshotStore, log?: (line: string) => void) => SqlJsDriver | WorkerSqlDriver,
])[] = [
  ["in the page", memorySqlDriver],
  ["in a worker", workerMemorySqlDriver],
];
