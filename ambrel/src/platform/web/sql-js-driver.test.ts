import { describe, expect, it } from "vitest";
import { MemorySnapshotStore } from "../memory/sql-memory-driver.ts";
import { sqlDriverKinds } from "../memory/worker-sql-memory-driver.ts";
import { NotADatabaseError } from "../not-a-database-error.ts";

const gate = () => {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
};

describe.each(sqlDriverKinds)("SqlJsDriver %s", (_kind, memorySqlDriver) => {
  async function withTable(snapshots = new MemorySnapshotStore()) {
    const db = await memorySqlDriver(snapshots).open("t.db");
    await db.run("create table t (id integer primary key, v text)");
    return { db, snapshots };
  }

  it("has a committed write in the snapshot when the write resolves", async () => {
    const { db, snapshots } = await withTable();
    await db.runBatch("insert into t (id, v) values (?, ?)", [
      [1, "a"],
      [2, null],
    ]);
    const reopened = await memorySqlDriver(snapshots).open("t.db");
    expect(await reopened.query("select * from t")).toEqual([
      { id: 1, v: "a" },
      { id: 2, v: null },
    ]);
  });

  it("rolls a failed transaction back, in memory and in the snapshot", async () => {
    const { db, snapshots } = await withTable();
    await db.run("insert into t (id, v) values (1, 'kept')");
    const before = snapshots.files.get("t.db");
    await expect(
      db.transaction(async (tx) => {
        await tx.run("delete from t");
        await tx.run("insert into t (id, v) values (?, ?)", ["x", "bad id"]);
      }),
    ).rejects.toThrow("datatype mismatch");
    expect(await db.query("select v from t")).toEqual([{ v: "kept" }]);
    expect(snapshots.files.get("t.db")).toBe(before);
  });

  it("holds other statements back until a transaction has ended", async () => {
    const { db } = await withTable();
    const inside = gate();
    const release = gate();
    const failing = db.transaction(async (tx) => {
      await tx.run("insert into t (id, v) values (1, 'uncommitted')");
      inside.open();
      await release.passed;
      throw new Error("abandoned");
    });
    await inside.passed;
    const read = db.query("select count(*) as n from t");
    const second = db.transaction((tx) => tx.run("insert into t (id, v) values (2, 'second')"));
    release.open();
    await expect(failing).rejects.toThrow("abandoned");
    expect(await read).toEqual([{ n: 0 }]);
    await second;
    expect(await db.query("select id from t")).toEqual([{ id: 2 }]);
  });

  it("reads the stored file ahead once: the next open takes it, a later open reads anew", async () => {
    const { db, snapshots } = await withTable();
    await db.run("insert into t (id, v) values (1, 'first')");
    const loads: string[] = [];
    const load = snapshots.load.bind(snapshots);
    snapshots.load = (name) => (loads.push(name), load(name));
    const driver = memorySqlDriver(snapshots);
    driver.prepare("t.db");
    driver.prepare("t.db");
    const reopened = await driver.open("t.db");
    expect(loads).toEqual(["t.db"]);
    await reopened.run("update t set v = 'second'");
    expect(await (await driver.open("t.db")).query("select v from t")).toEqual([{ v: "second" }]);
    expect(loads).toEqual(["t.db", "t.db"]);
  });

  it("refuses bytes that are not a database", async () => {
    const snapshots = new MemorySnapshotStore();
    snapshots.files.set("bad.db", new TextEncoder().encode("garbage ".repeat(200)));
    await expect(memorySqlDriver(snapshots).open("bad.db")).rejects.toBeInstanceOf(NotADatabaseError);
  });

  it("logs a failed snapshot save and keeps working in memory", async () => {
    const log: string[] = [];
    const snapshots = new MemorySnapshotStore();
    snapshots.save = async () => {
      throw new Error("quota exceeded");
    };
    const db = await memorySqlDriver(snapshots, (line) => log.push(line)).open("t.db");
    await db.run("create table t (id integer primary key)");
    await db.run("insert into t (id) values (1)");
    expect(await db.query("select id from t")).toEqual([{ id: 1 }]);
    expect(log).toContain("SnapshotWriter.store: error=quota exceeded");
  });
});
