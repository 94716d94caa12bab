import { afterEach, describe, expect, it, vi } from "vitest";
import { MemorySnapshotStore, memorySqlDriver } from "../memory/sql-memory-driver.ts";
import { failoverSqlDriver } from "./failover-sql-driver.ts";
import { SqlWorkerHandler } from "./sql-worker-handler.ts";
import { WorkerSqlDriver } from "./worker-sql-driver.ts";

const LIMIT = 15_000;

/** A worker run in this thread, whose messages are copied and delivered later as a browser does,
 * until it crashes or goes silent. */
function fakeWorker(snapshots: MemorySnapshotStore) {
  let alive = true;
  let stopped = () => {};
  const handler = new SqlWorkerHandler(memorySqlDriver(snapshots));
  const lose = (reason: string) => {
    alive = false;
    driver.stop(new Error(`The database worker stopped: ${reason}`));
    stopped();
  };
  const driver: WorkerSqlDriver = new WorkerSqlDriver(
    (message) => {
      const copy = structuredClone(message);
      queueMicrotask(() => {
        if (alive)
          void handler.answer(copy).then((answer) => alive && driver.receive(structuredClone(answer)));
      });
    },
    { log: () => undefined },
    { ms: LIMIT, expired: () => lose("no answer") },
  );
  return {
    start(onStopped: () => void) {
      stopped = onStopped;
      return driver;
    },
    crash: () => lose("crashed"),
    goSilent: () => void (alive = false),
  };
}

async function withRow() {
  const snapshots = new MemorySnapshotStore();
  const worker = fakeWorker(snapshots);
  const db = await failoverSqlDriver(worker.start, () => memorySqlDriver(snapshots)).open("t.db");
  await db.run("create table t (id integer primary key, v text)");
  await db.run("insert into t (id, v) values (1, 'committed')");
  return { db, worker, snapshots };
}

const read = (db: { query(sql: string): Promise<unknown> }) => db.query("select v from t order by id");

afterEach(() => vi.useRealTimers());

describe("failoverSqlDriver, its worker stopping after it answered", () => {
  const stops = [
    ["crashes", (worker: ReturnType<typeof fakeWorker>) => worker.crash()],
    [
      "goes silent",
      async (worker: ReturnType<typeof fakeWorker>) => {
        worker.goSilent();
        await vi.advanceTimersByTimeAsync(LIMIT);
      },
    ],
  ] as const;

  it.each(stops)(
    "%s with a read waiting: the read is answered in the page from the snapshot",
    async (_case, stop) => {
      const { db, worker } = await withRow();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const waiting = read(db);
      await stop(worker);
      expect(await waiting).toEqual([{ v: "committed" }]);
    },
  );

  it.each(stops)(
    "%s with a write waiting: the write fails, and later writes are kept in the page's snapshot",
    async (_case, stop) => {
      const { db, worker, snapshots } = await withRow();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const waiting = db.run("insert into t (id, v) values (2, 'unanswered')");
      waiting.catch(() => undefined);
      await stop(worker);
      await expect(waiting).rejects.toThrow("The database worker stopped");
      await db.transaction((tx) => tx.run("insert into t (id, v) values (3, 'in the page')"));
      const reopened = await memorySqlDriver(snapshots).open("t.db");
      expect(await read(reopened)).toEqual([{ v: "committed" }, { v: "in the page" }]);
    },
  );
});

describe("failoverSqlDriver", () => {
  it("opens in the page when the worker's script never starts", async () => {
    const snapshots = new MemorySnapshotStore();
    const stored = await memorySqlDriver(snapshots).open("t.db");
    await stored.run("create table t (id integer primary key, v text)");
    await stored.run("insert into t (id, v) values (1, 'stored')");
    const worker = fakeWorker(new MemorySnapshotStore());
    const driver = failoverSqlDriver(
      (stopped) => {
        const started = worker.start(stopped);
        worker.crash();
        return started;
      },
      () => memorySqlDriver(snapshots),
    );
    expect(await read(await driver.open("t.db"))).toEqual([{ v: "stored" }]);
  });
});
