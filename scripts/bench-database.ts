// Replacing 1,000 cached news rows and reading them back: the stores against raw sql.js, and
// the row-by-row createAll against replaceAll. Prints one line per figure (median of runs).
//   npx tsx scripts/bench-database.ts
import { performance } from "node:perf_hooks";
import { AmbrelDatabase } from "../ambrel/src/dao/ambrel-database.ts";
import { createTable } from "../ambrel/src/dao/ambrel-schema.ts";
import { NewsDao } from "../ambrel/src/dao/news-dao.ts";
import { News } from "../ambrel/src/model/news.ts";
import { benchNews } from "./news-rows.ts";
import {
  MemorySnapshotStore,
  memorySqlDriver,
  nodeSqlJs,
} from "../ambrel/src/platform/memory/sql-memory-driver.ts";

const BENCH_DATABASE_FILE = "bench_database.db";

const ROWS = 1000;
const RUNS = 41;
const WARM_UP = 5;

const news = Array.from({ length: ROWS }, (_, i) => benchNews(i));

/** Median times of tasks run in turn, run after run, so that drift in the machine's speed
 * weighs on each of them alike. */
/** Runs two tasks interleaved and gives the median time of each. */
async function medians(runs: number, first: () => unknown, second: () => unknown): Promise<[number, number]> {
  const tasks = [first, second];
  const times: [number[], number[]] = [[], []];
  for (let run = -WARM_UP; run < runs; run++)
    for (const [i, task] of tasks.entries()) {
      const start = performance.now();
      await task();
      if (run >= 0) times[i]!.push(performance.now() - start);
    }
  const median = (t: number[]) => t.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
  return [median(times[0]), median(times[1])];
}

// Raw sql.js: one transaction, one prepared statement; from and to the same records.
const SQL = await nodeSqlJs();
const raw = new SQL.Database();
raw.exec(createTable.news);
const columns = Object.keys(news[0]!.toMap());
const insert = `insert or replace into news (${columns.join(",")}) values (${columns.map(() => "?").join(",")})`;

const rawReplace = () => {
  raw.exec("begin");
  raw.exec("delete from news");
  const statement = raw.prepare(insert);
  for (const record of news) {
    const row = record.toMap();
    statement.run(columns.map((c) => row[c] ?? null));
  }
  statement.free();
  raw.exec("commit");
};
const rawFindAll = () => {
  const [result] = raw.exec("select * from news");
  if (!result) return [];
  return result.values.map((values) => {
    const row: Record<string, unknown> = {};
    result.columns.forEach((column, i) => (row[column] = values[i]));
    return News.fromMap(row);
  });
};

// The stores, on the same engine in memory (the bench measures the layers, not IndexedDB).
const dao = new NewsDao(new AmbrelDatabase(memorySqlDriver(), BENCH_DATABASE_FILE));
rawReplace();
await dao.replaceAll(news);
if (rawFindAll().length !== ROWS || (await dao.findAll()).length !== ROWS)
  throw new Error("rows were not stored");

const line = (name: string, ms: number) => console.log(`database ${name}: ${ms.toFixed(2)} ms`);
const ratio = (name: string, value: number, goal?: number) =>
  console.log(`database ${name}: ${value.toFixed(2)}x${goal ? ` (goal <= ${goal}x)` : ""}`);

const [rawReplaceMs, replaceMs] = await medians(RUNS, rawReplace, () => dao.replaceAll(news));
const [rawFindMs, findMs] = await medians(RUNS, rawFindAll, () => dao.findAll());
const [createAllMs, replaceAgainMs] = await medians(
  RUNS,
  async () => {
    await dao.deleteAll();
    await dao.createAll(news);
  },
  () => dao.replaceAll(news),
);

line("raw sql.js replace 1000 news", rawReplaceMs);
line("NewsDao.replaceAll 1000 news", replaceMs);
ratio("replaceAll / raw", replaceMs / rawReplaceMs, 1.5);
line("raw sql.js read 1000 news", rawFindMs);
line("NewsDao.findAll 1000 news", findMs);
ratio("findAll / raw", findMs / rawFindMs, 1.5);
line("NewsDao.deleteAll + createAll 1000 news", createAllMs);
ratio("createAll / replaceAll", createAllMs / replaceAgainMs!);

// With a snapshot saved after every committed write, as the web build does.
const persisted = new NewsDao(
  new AmbrelDatabase(memorySqlDriver(new MemorySnapshotStore()), BENCH_DATABASE_FILE),
);
const [persistedCreateAllMs, persistedReplaceMs] = await medians(
  5,
  async () => {
    await persisted.deleteAll();
    await persisted.createAll(news);
  },
  () => persisted.replaceAll(news),
);
line("with snapshots replaceAll 1000 news", persistedReplaceMs!);
line("with snapshots deleteAll + createAll 1000 news", persistedCreateAllMs!);
ratio("with snapshots createAll / replaceAll", persistedCreateAllMs! / persistedReplaceMs!);
