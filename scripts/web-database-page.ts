// The page of the web database bench (bench-web-database.ts), bundled for the browser: the web
// build's own engine and snapshot store, on a database of a given size.
import initSqlJs from "sql.js";
import { AmbrelDatabase } from "../ambrel/src/dao/ambrel-database.ts";
import { NewsDao } from "../ambrel/src/dao/news-dao.ts";
import { News } from "../ambrel/src/model/news.ts";
import { IndexedDbSnapshotStore } from "../ambrel/src/platform/web/indexed-db-snapshot-store.ts";
import { SqlJsDriver } from "../ambrel/src/platform/web/sql-js-driver.ts";

const news = (id: number) =>
  new News({
    id,
    title: `Fresh snow on the upper slopes ${id}`,
    image: `https://images.example/news/${id}.jpg`,
    text: `<p>The lifts open at 8:30. Item ${id}.</p>`.repeat(4),
    date: new Date(2024, 0, 1 + (id % 28), 8, 30, 0),
    important: id % 7 === 0,
    status: true,
  });

/** The long tasks seen while `work` runs, as the page's main thread saw them. */
async function longestTask(work: () => Promise<void>) {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => tasks.push(e.duration)),
  );
  observer.observe({ type: "longtask" });
  const start = performance.now();
  await work();
  const elapsed = performance.now() - start;
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { elapsed, longest: Math.max(0, ...tasks) };
}

/** Fills a new database with `rows` news, then times `writes` single-row writes, each waited for
 * as a caller does (until its snapshot is saved). */
async function writeCost(rows: number, writes: number, wasmUrl: string) {
  const store = new IndexedDbSnapshotStore(`bench-${rows}-${Date.now()}`);
  AmbrelDatabase.use(new SqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), store));
  const dao = new NewsDao();
  await dao.replaceAll(Array.from({ length: rows }, (_, i) => news(i + 1)));
  const results: { elapsed: number; longest: number }[] = [];
  for (let i = 0; i < writes; i++) results.push(await longestTask(() => dao.create(news(rows + 1 + i))));
  const saved = await store.load(AmbrelDatabase.fileName);
  return { results, bytes: saved?.length ?? 0, stored: (await dao.findAll()).length };
}

Object.assign(window, { writeCost });
