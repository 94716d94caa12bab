import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogSink } from "../debug-log.ts";
import { CapturedLog } from "../platform/memory/memory-platform.ts";
import { MemorySnapshotStore, memorySqlDriver, nodeSqlJs } from "../platform/memory/sql-memory-driver.ts";
import { sqlDriverKinds } from "../platform/memory/worker-sql-memory-driver.ts";
import type { SqlConnection, SqlDriver, SqlExecutor } from "../platform/types.ts";
import { News } from "../model/news.ts";
import { AmbrelDatabase } from "./ambrel-database.ts";
import { NewsDao } from "./news-dao.ts";

const FILE = "resort_database.db";

/** The columns of each table after "id", in order, as the schema documents them. */
const columns: Record<string, string> = {
  shop: "status integer, merchantId integer, name text, description text, logoImage text, presentationImage text, backgroundColor text, backgroundImage text, hidden integer, displayOrder integer, url text",
  offer:
    "status boolean, name text, type integer, information text, displayOrder integer, image text, merchantCode text, campaignIdentifier text, hasRegistration integer, startDate text, endDate text, formEndRedirectionUrl text, isUsableMultipleTimes integer, isUsableEachDay integer, isUsableEachShop integer, isUsableSingleDay integer, ticketValidityMaxDelay integer, ticketValidityMaxDate text, isDebitable integer, ticketLinkColor text, ticketBackgroundColor text, ticketBorderColor text, ticketTextColor text, hideQRCode integer, hideCustomerInfos integer, isSelfScanable integer, conditions text, restrictions text, isDynamicBarcode integer, staticBarcodeImage text",
  news: "title text, image text, text text, date text, important integer, status integer",
  ticket:
    "code text, creationDate text, userId integer, vantra integer, b2bClientId integer, text text, offerId integer, partlogId integer, category integer, validity integer, status integer, orderId integer, ticketClass integer, comment text",
  message: "text text, date text, pushId integer, category string",
  promotion: "displayOrder integer, offerId integer",
  activity:
    "status integer, identifier text, startDate text, endDate text, publishStatus integer, image text, canton text, category text, subCategory text, reduction integer, url text, name text, description text",
  free_promotion: "title text, image text, text text, date text, url text",
  user: "firstname text, lastname text, mobile text, email text",
  flashnews: "title text, image text, text text, date text, url text, status integer",
  category: "icon text, code text, name text, description text, important integer, is_push_category integer",
  social_post: "social text, link text, text text, imageLink text, postDate text, merchant text",
};
const tablesInOrder = Object.keys(columns);

/** What each earlier version must have had: when a table appeared, and below which version
 * an upgrade step rebuilds it (so it had another form before). */
const history: Record<string, { since: number; rebuiltBelow?: number }> = {
  shop: { since: 1 },
  offer: { since: 1, rebuiltBelow: 3 },
  news: { since: 1, rebuiltBelow: 7 },
  ticket: { since: 1, rebuiltBelow: 3 },
  message: { since: 1, rebuiltBelow: 4 },
  promotion: { since: 1 },
  activity: { since: 1, rebuiltBelow: 6 },
  free_promotion: { since: 2 },
  user: { since: 2 },
  flashnews: { since: 4 },
  category: { since: 4 },
  social_post: { since: 5 },
};

const currentCreate = (table: string) =>
  `create table ${table} (id integer primary key autoincrement,${columns[table]!.replaceAll(", ", ",")})`;
const olderCreate = (table: string) =>
  `create table ${table} (id integer primary key autoincrement,legacy text)`;

async function fixture(version: number): Promise<MemorySnapshotStore> {
  const SQL = await nodeSqlJs();
  const db = new SQL.Database();
  for (const [table, { since, rebuiltBelow }] of Object.entries(history)) {
    if (version < since) continue;
    db.exec(rebuiltBelow !== undefined && version < rebuiltBelow ? olderCreate(table) : currentCreate(table));
    db.exec(`insert into ${table} (id) values (1), (2)`);
  }
  db.exec(`pragma user_version = ${version}`);
  const store = new MemorySnapshotStore();
  store.files.set(FILE, db.export());
  db.close();
  return store;
}

const schema = (db: SqlConnection) => db.query("select type, name, sql from sqlite_master order by name");
const count = async (db: SqlConnection, table: string) =>
  Number((await db.query(`select count(*) as n from ${table}`))[0]!.n);

/** A driver that records every statement its connections run. */
function recording(inner: SqlDriver, statements: string[], opens = { count: 0 }): SqlDriver {
  const wrap = <T extends SqlExecutor>(target: T): T =>
    ({
      ...target,
      run: (sql, params) => (statements.push(sql), target.run(sql, params)),
      runBatch: (sql, lists) => (statements.push(sql), target.runBatch(sql, lists)),
      query: (sql, params) => (statements.push(sql), target.query(sql, params)),
    }) as T;
  return {
    async open(name) {
      opens.count++;
      const connection = await inner.open(name);
      return { ...wrap(connection), transaction: (work) => connection.transaction((tx) => work(wrap(tx))) };
    },
    setAside: (name) => inner.setAside(name),
  };
}

describe("AmbrelDatabase.open", () => {
  let database: AmbrelDatabase;
  let log: string[];
  beforeEach(() => {
    log = [];
    setDebugLogSink(new CapturedLog(log));
  });
  afterEach(() => setDebugLogSink(undefined));

  it("creates the twelve tables in order, with their columns, at user version 7", async () => {
    database = new AmbrelDatabase(memorySqlDriver(), FILE);
    const db = await database.open();
    const tables = await db.query(
      "select name from sqlite_master where type = 'table' and name != 'sqlite_sequence' order by rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(tablesInOrder);
    for (const table of tablesInOrder) {
      const info = await db.query(`pragma table_info(${table})`);
      const declared = info.map((c) => `${String(c.name)} ${String(c.type).toLowerCase()}`).join(", ");
      expect(declared, table).toBe(`id integer, ${columns[table]!}`);
    }
    expect(await db.query("pragma user_version")).toEqual([{ user_version: 7 }]);
    expect(log).toContain("AmbrelDatabase.onCreate: version=7");
  });

  it("opens a version 7 file without changing it: only its version, schema and pages are read", async () => {
    const store = await fixture(6);
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    await database.open();
    const statements: string[] = [];
    database = new AmbrelDatabase(recording(memorySqlDriver(store), statements), FILE);
    await database.open();
    expect(statements).toEqual([
      "pragma user_version",
      "select name, sql from sqlite_master where type = 'table'",
      "pragma quick_check",
    ]);
  });

  describe.each([1, 2, 3, 4, 5, 6])("a version %i file", (version) => {
    it("upgrades to exactly the fresh schema and keeps the rows of tables it does not rebuild", async () => {
      database = new AmbrelDatabase(memorySqlDriver(), FILE);
      const fresh = await schema(await database.open());

      database = new AmbrelDatabase(memorySqlDriver(await fixture(version)), FILE);
      const db = await database.open();
      expect(await schema(db)).toEqual(fresh);
      expect(await db.query("pragma user_version")).toEqual([{ user_version: 7 }]);
      for (const [table, { since, rebuiltBelow }] of Object.entries(history)) {
        const kept = version >= since && !(rebuiltBelow !== undefined && version < rebuiltBelow);
        expect(await count(db, table), table).toBe(kept ? 2 : 0);
      }
      expect(log).toContain(`AmbrelDatabase.onUpgrade: oldVersion=${version} newVersion=7`);
    });
  });

  it("goes on after a failing upgrade statement: a version 1 file without a message table", async () => {
    const store = await fixture(1);
    const SQL = await nodeSqlJs();
    const db = new SQL.Database(store.files.get(FILE));
    db.exec("drop table message");
    store.files.set(FILE, db.export());
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    const upgraded = await database.open();
    expect(await count(upgraded, "message")).toBe(0);
    expect(await count(upgraded, "social_post")).toBe(0);
    expect(log.some((line) => line.includes("drop table message") && line.includes("no such table"))).toBe(
      true,
    );
  });

  it("persists the upgrade: a restart finds version 7", async () => {
    const store = await fixture(3);
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    await database.open();
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    expect(await (await database.open()).query("pragma user_version")).toEqual([{ user_version: 7 }]);
  });

  it("sets a file that is not a database aside and starts a fresh one", async () => {
    const store = new MemorySnapshotStore();
    const garbage = new TextEncoder().encode("not a database ".repeat(100));
    store.files.set(FILE, garbage);
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    const db = await database.open();
    expect(await count(db, "news")).toBe(0);
    expect(store.files.get(`${FILE}.corrupt`)).toEqual(garbage);
    expect(log).toContain(`AmbrelDatabase.open: file=${FILE} is not a database, set aside for a new one`);
  });

  it("shares one opening between concurrent callers and keeps the connection", async () => {
    const opens = { count: 0 };
    database = new AmbrelDatabase(recording(memorySqlDriver(), [], opens), FILE);
    const [a, b] = await Promise.all([database.open(), database.open()]);
    expect(a).toBe(b);
    expect(await database.open()).toBe(a);
    expect(opens.count).toBe(1);
  });

  it("keeps its own connection: another database, on another engine, neither shares nor replaces it", async () => {
    const [one, other] = [
      new AmbrelDatabase(memorySqlDriver(), FILE),
      new AmbrelDatabase(memorySqlDriver(), FILE),
    ];
    const [a, b] = await Promise.all([one.open(), other.open()]);
    expect(a).not.toBe(b);
    await other.replaceDamaged(b, new Error("damaged"));
    expect(await one.open()).toBe(a);
    expect(await other.open()).not.toBe(b);
  });

  it("passes an opening failure on and tries again on the next call", async () => {
    const inner = memorySqlDriver();
    const open = vi.fn(inner.open.bind(inner)).mockRejectedValueOnce(new Error("disk unavailable"));
    database = new AmbrelDatabase({ open, setAside: (name) => inner.setAside(name) }, FILE);
    await expect(database.open()).rejects.toThrow("disk unavailable");
    await expect(database.open()).resolves.toBeDefined();
    expect(open).toHaveBeenCalledTimes(2);
  });
});

// A damaged file is a cache that no longer serves: it is set aside, and the stores go on with a
// fresh database that the loader refills.
describe.each(sqlDriverKinds)("a damaged file, the engine %s", (_kind, memorySqlDriver) => {
  let database: AmbrelDatabase;
  beforeEach(() => setDebugLogSink(new CapturedLog()));
  afterEach(() => setDebugLogSink(undefined));

  /** A current file with one news row, changed by `damage` (SQL on the file, or its bytes). */
  async function damagedFile(damage: { sql?: string; bytes?: (file: Uint8Array) => void }) {
    const store = await fixture(6);
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    await new NewsDao(database).replaceAll([
      new News({ id: 1, title: "Kept", text: "t", important: false, status: true }),
    ]);
    const SQL = await nodeSqlJs();
    const db = new SQL.Database(store.files.get(FILE));
    if (damage.sql) db.exec(damage.sql);
    const file = db.export();
    db.close();
    damage.bytes?.(file);
    store.files.set(FILE, file);
    return store;
  }

  const allTables = Object.keys(columns)
    .map((t) => `drop table ${t};`)
    .join("");
  it.each([
    ["pages overwritten", { bytes: (f: Uint8Array) => f.fill(0x5a, 4096, f.length - 1024) }],
    ["a table dropped", { sql: "drop table news" }],
    ["all tables dropped, version 7 kept", { sql: allTables }],
    ["a version above 7", { sql: "pragma user_version = 8" }],
    ["a renamed column", { sql: "alter table news rename column title to headline" }],
  ])("with %s: the news read as none, and new ones are kept", async (_case, damage) => {
    const store = await damagedFile(damage);
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    const dao = new NewsDao(database);
    expect(await dao.findAll()).toEqual([]);
    expect(store.files.has(`${FILE}.corrupt`)).toBe(true);
    await dao.replaceAll([new News({ id: 5, title: "Fresh", text: "t", important: false, status: true })]);
    database = new AmbrelDatabase(memorySqlDriver(store), FILE);
    expect((await new NewsDao(database).findAll()).map((n) => n.title)).toEqual(["Fresh"]);
  });
});
