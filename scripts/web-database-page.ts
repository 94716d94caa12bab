// The page of the web database bench (bench-web-database.ts), bundled for the browser: the web
// build's own engine and snapshot store, on a database of a given size.
import initSqlJs from "sql.js";
import { AmbrelDatabase } from "../ambrel/src/dao/ambrel-database.ts";
import { NewsDao } from "../ambrel/src/dao/news-dao.ts";
import { IndexedDbSnapshotStore } from "../ambrel/src/platform/web/indexed-db-snapshot-store.ts";
import { SqlJsDriver } from "../ambrel/src/platform/web/sql-js-driver.ts";
import { benchNews } from "./news-rows.ts";
import { webBackgroundSaving, webSqlDriver } from "../ambrel/src/platform/web/web-sql-driver.ts";

const BENCH_DATABASE_FILE = "bench_database.db";

/** The longest task the main thread ran while `work` ran and for `after` ms more. */
async function longestTask<T>(work: () => Promise<T>, after: number) {
  const tasks: number[] = [0];
  const observer = new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => tasks.push(e.duration)),
  );
  observer.observe({ type: "longtask" });
  const start = performance.now();
  const result = await work();
  const elapsed = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, after));
  observer.disconnect();
  return { result, elapsed, longest: Math.max(...tasks) };
}

/** Fills a new database with `rows` news, then makes `writes` single-row writes, each waited for
 * as a caller does and followed by a second of quiet, then a burst of `writes` writes at once.
 * "waited": every write waits for its snapshot (the web build before background saving); "page":
 * the in-page driver as the web build runs it where it has no worker; "worker": the web build's
 * own driver, the engine in a worker, whose snapshots are not counted here. */
async function writeCost(rows: number, writes: number, wasmUrl: string, mode: "waited" | "page" | "worker") {
  const name = `bench-${mode}-${rows}`;
  const store = new IndexedDbSnapshotStore(name);
  let saves = 0;
  const save = store.save.bind(store);
  store.save = (file, bytes) => (saves++, save(file, bytes));
  const database = new AmbrelDatabase(
    mode === "worker"
      ? webSqlDriver(wasmUrl, { log: () => undefined })
      : new SqlJsDriver(
          () => initSqlJs({ locateFile: () => wasmUrl }),
          store,
          undefined,
          mode === "page" ? webBackgroundSaving : undefined,
        ),
    BENCH_DATABASE_FILE,
  );
  const dao = new NewsDao(database);
  await dao.replaceAll(Array.from({ length: rows }, (_, i) => benchNews(i)));
  await new Promise((resolve) => setTimeout(resolve, 1500));
  saves = 0;
  const single: { elapsed: number; longest: number }[] = [];
  for (let i = 0; i < writes; i++)
    single.push(await longestTask(() => dao.create(benchNews(rows + i)), 1200));
  const singleSaves = saves;
  saves = 0;
  const burst = await longestTask(
    () => Promise.all(Array.from({ length: writes }, (_, i) => dao.create(benchNews(rows + writes + i)))),
    1500,
  );
  const stored = await new IndexedDbSnapshotStore(mode === "worker" ? undefined : name).load(
    BENCH_DATABASE_FILE,
  );
  return {
    single,
    singleSaves,
    burst: { elapsed: burst.elapsed, longest: burst.longest, saves },
    bytes: stored?.length ?? 0,
    stored: (await dao.findAll()).length,
  };
}

Object.assign(window, { writeCost });
