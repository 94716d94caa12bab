// @vitest-environment node
import type { Database } from "sql.js";
import { describe, expect, it } from "vitest";
import { AmbrelDatabase } from "../../dao/ambrel-database.ts";
import { NewsDao } from "../../dao/news-dao.ts";
import { News } from "../../model/news.ts";
import { newsJson } from "../../test-support/record-fixtures.ts";
import { nodeSqlJs } from "../memory/sql-memory-driver.ts";
import type { NativeSqlValue } from "./ambrel-native.ts";
import { NativeSqlDriver, type NativeSqlPlugin } from "./native-sql-driver.ts";

const FILE = "resort_database.db";

/** Plays the native side on sql.js: a databases directory of files by exact name, one engine per
 * open file, values and blobs as they cross the bridge. */
async function fakeNative() {
  const SQL = await nodeSqlJs();
  const files = new Map<string, Uint8Array>();
  const open = new Map<string, Database>();
  const calls: string[] = [];
  const db = (name: string) => {
    const found = open.get(name);
    if (!found) throw new Error(`IllegalStateException: database not open: ${name}`);
    return found;
  };
  const fromBridge = (values: NativeSqlValue[]) =>
    values.map((v) =>
      v !== null && typeof v === "object" ? Uint8Array.from(Buffer.from(v.blob, "base64")) : v,
    );
  const inTransaction = new Set<string>();
  // sql.js writes its file by exporting, which must wait for the end of a transaction.
  const save = (name: string) => {
    if (!inTransaction.has(name)) files.set(name, db(name).export());
  };
  const plugin: NativeSqlPlugin = {
    async sqlOpen({ name }) {
      calls.push(`open ${name}`);
      if (open.has(name)) return;
      const database = new SQL.Database(files.get(name));
      try {
        database.exec("select count(*) from sqlite_master");
      } catch (error) {
        database.close();
        throw new Error(`SQLiteDatabaseCorruptException: ${(error as Error).message}`);
      }
      open.set(name, database);
    },
    async sqlRun({ name, sql, params }) {
      db(name).run(sql, fromBridge(params));
      save(name);
    },
    async sqlRunBatch({ name, sql, paramLists }) {
      const statement = db(name).prepare(sql);
      try {
        for (const params of paramLists) statement.run(fromBridge(params));
      } finally {
        statement.free();
      }
      save(name);
    },
    async sqlQuery({ name, sql, params }) {
      const statement = db(name).prepare(sql, fromBridge(params));
      const rows: Record<string, NativeSqlValue>[] = [];
      try {
        while (statement.step()) {
          const row = statement.getAsObject();
          rows.push(
            Object.fromEntries(
              Object.entries(row).map(([k, v]) => [
                k,
                v instanceof Uint8Array ? { blob: Buffer.from(v).toString("base64") } : (v ?? null),
              ]),
            ),
          );
        }
      } finally {
        statement.free();
      }
      return { rows };
    },
    async sqlBegin({ name }) {
      calls.push("begin");
      db(name).run("begin");
      inTransaction.add(name);
    },
    async sqlCommit({ name }) {
      calls.push("commit");
      db(name).run("commit");
      inTransaction.delete(name);
      save(name);
    },
    async sqlRollback({ name }) {
      calls.push("rollback");
      inTransaction.delete(name);
      db(name).run("rollback");
    },
    async sqlClose({ name }) {
      calls.push(`close ${name}`);
      open.get(name)?.close();
      open.delete(name);
    },
    async sqlSetAside({ name }) {
      calls.push(`set aside ${name}`);
      open.get(name)?.close();
      open.delete(name);
      const file = files.get(name);
      if (file) files.set(`${name}.corrupt`, file);
      files.delete(name);
    },
  };
  return { plugin, files, calls };
}

const news = (id: number, title: string) =>
  News.fromJson(newsJson({ id, translations: { en: { title, message: "m" } } }), "en");

describe("NativeSqlDriver", () => {
  it("keeps the app's database under exactly its file name, schema and rows included", async () => {
    const native = await fakeNative();
    const database = new AmbrelDatabase(new NativeSqlDriver(native.plugin), FILE);
    await new NewsDao(database).replaceAll([news(2, "b"), news(1, "a")]);
    expect([...native.files.keys()]).toEqual([FILE]);
    expect(native.calls.filter((c) => c.startsWith("open"))).toEqual([`open ${FILE}`]);
    expect((await new NewsDao(database).findAll()).map((n) => n.title)).toEqual(["a", "b"]);
    const [version] = await (await database.open()).query("pragma user_version");
    expect(version).toEqual({ user_version: 7 });
  });

  it("rolls a failing transaction back and keeps the rows before it", async () => {
    const native = await fakeNative();
    const database = new AmbrelDatabase(new NativeSqlDriver(native.plugin), FILE);
    await new NewsDao(database).replaceAll([news(1, "old")]);
    const broken = { ...news(2, "new"), toMap: () => ({ ...news(2, "new").toMap(), id: "not an id" }) };
    await expect(new NewsDao(database).replaceAll([news(3, "new"), broken as News])).rejects.toThrow();
    expect(native.calls.slice(-2)).toEqual(["begin", "rollback"]);
    expect((await new NewsDao(database).findAll()).map((n) => n.title)).toEqual(["old"]);
  });

  it("carries texts, integers, reals, nulls and bytes both ways", async () => {
    const native = await fakeNative();
    const db = await new NativeSqlDriver(native.plugin).open("values.db");
    await db.run("create table t (a, b, c, d, e)");
    const bytes = Uint8Array.of(0, 255, 128, 10);
    await db.runBatch("insert into t values (?, ?, ?, ?, ?)", [
      ["é €", 42, 1.5, null, bytes],
      ["", -1, 0.25, null, new Uint8Array(0)],
    ]);
    expect(await db.query("select * from t where b = ?", [42])).toEqual([
      { a: "é €", b: 42, c: 1.5, d: null, e: bytes },
    ]);
    expect(await db.query("select count(*) as n from t")).toEqual([{ n: 2 }]);
  });

  it("closes the file: later statements fail, and the file opens again as it was", async () => {
    const native = await fakeNative();
    const driver = new NativeSqlDriver(native.plugin);
    const db = await driver.open("x.db");
    await db.run("create table t (a)");
    await db.run("insert into t values (1)");
    await db.close!();
    expect(native.calls).toContain("close x.db");
    await expect(db.query("select * from t")).rejects.toThrow();
    expect(await (await driver.open("x.db")).query("select a from t")).toEqual([{ a: 1 }]);
  });

  it("sets a file that is not a database aside and starts a fresh one", async () => {
    const native = await fakeNative();
    const junk = new TextEncoder().encode("this is not a database file, only text in its place!");
    native.files.set(FILE, junk);
    const database = new AmbrelDatabase(new NativeSqlDriver(native.plugin), FILE);
    expect(await new NewsDao(database).findAll()).toEqual([]);
    expect(native.calls).toContain(`set aside ${FILE}`);
    expect(native.files.get(`${FILE}.corrupt`)).toEqual(junk);
    expect(native.files.has(FILE)).toBe(true);
  });
});
