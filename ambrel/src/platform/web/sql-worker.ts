// The worker that runs the web build's SQLite engine: the WebAssembly is fetched and compiled
// here, the database lives here, and its snapshots are taken and written to IndexedDB here, so
// none of it holds up the page. Every write waits for its snapshot: taking one no longer
// blocks the page, whatever the file's size.
import initSqlJs from "sql.js";
import { IndexedDbSnapshotStore } from "./indexed-db-snapshot-store.ts";
import { SqlJsDriver } from "./sql-js-driver.ts";
import { SqlWorkerHandler } from "./sql-worker-handler.ts";
import type { FromSqlWorker, SqlWorkerStart, ToSqlWorker } from "./sql-worker-protocol.ts";

const scope = self as unknown as {
  postMessage(message: FromSqlWorker): void;
  onmessage: ((event: MessageEvent<SqlWorkerStart | ToSqlWorker>) => void) | null;
};

let handler: SqlWorkerHandler | undefined;

scope.onmessage = ({ data }) => {
  if ("wasmUrl" in data) {
    const { wasmUrl } = data;
    handler = new SqlWorkerHandler(
      new SqlJsDriver(
        () => initSqlJs({ locateFile: () => wasmUrl }),
        new IndexedDbSnapshotStore(),
        (line) => scope.postMessage({ log: line }),
      ),
    );
    return;
  }
  // The page sends its start message first, and a worker takes its messages in order.
  void handler!.answer(data).then((answer) => scope.postMessage(answer));
};
