// The one database connection of the process: opened on first use, created or upgraded to
// the current schema version, and never closed.
import { debugLog } from "../debug-log.ts";
import { errorText } from "../error-text.ts";
import { NotADatabaseError } from "../platform/not-a-database-error.ts";
import type { SqlConnection, SqlDriver } from "../platform/types.ts";
import { createTable, DATABASE_VERSION, onCreate, onUpgrade } from "./ambrel-schema.ts";

export class AmbrelDatabase {
  /** The brand's file in the databases directory. */
  private static _fileName = "";
  private static _driver: SqlDriver | undefined;
  private static _connection: Promise<SqlConnection> | undefined;

  /** Chooses the SQL engine and the brand's file (once at start; tests give each case its own).
   * Forgets a connection opened on an earlier engine. */
  static install(driver: SqlDriver, fileName: string): void {
    AmbrelDatabase._driver = driver;
    AmbrelDatabase._fileName = fileName;
    AmbrelDatabase._connection = undefined;
  }

  /** Lets the engine start loading the file ahead of the first `open`; nothing is written. */
  static prepare(): void {
    AmbrelDatabase._driver?.prepare?.(AmbrelDatabase._fileName);
  }

  /** The open connection. Concurrent callers share one opening; a failed opening is passed to
   * every caller waiting for it and tried again by the next call. */
  static open(): Promise<SqlConnection> {
    const driver = AmbrelDatabase._driver;
    if (!driver) return Promise.reject(new Error("AmbrelDatabase.open: no SQL driver installed"));
    if (!AmbrelDatabase._connection) {
      const opening = AmbrelDatabase._openOn(driver);
      AmbrelDatabase._connection = opening;
      opening.catch(() => {
        if (AmbrelDatabase._connection === opening) AmbrelDatabase._connection = undefined;
      });
    }
    return AmbrelDatabase._connection;
  }

  /** Resolves once the writes completed so far are in the stored file (on the web a large file
   * is saved a moment later than its writes complete). */
  static async saved(): Promise<void> {
    await (await AmbrelDatabase.open()).saved?.();
  }

  /**
   * Called when a statement on `db` failed: the file is damaged in a way the opening did not
   * see. It only holds a cache, so it is set aside and a fresh database takes its place, which
   * the loader refills; the guest's own data (accounts, phone number, cards) live in the
   * preference store and are not touched. Callers that fail together share one replacement; a
   * connection already replaced is not replaced again.
   */
  static async replaceDamaged(db: SqlConnection, error: unknown): Promise<void> {
    const driver = AmbrelDatabase._driver;
    const current = AmbrelDatabase._connection;
    if (!driver || !current || (await current.catch(() => undefined)) !== db) return;
    if (AmbrelDatabase._connection !== current) return;
    debugLog(`AmbrelDatabase.replaceDamaged: error=${errorText(error)}`);
    const replacing = (async () => {
      await db.close?.().catch(() => undefined);
      return AmbrelDatabase._fresh(driver);
    })();
    AmbrelDatabase._connection = replacing;
    replacing.catch(() => {
      if (AmbrelDatabase._connection === replacing) AmbrelDatabase._connection = undefined;
    });
    await replacing;
  }

  private static async _openOn(driver: SqlDriver): Promise<SqlConnection> {
    const name = AmbrelDatabase._fileName;
    let db: SqlConnection;
    try {
      db = await driver.open(name);
    } catch (error) {
      if (!(error instanceof NotADatabaseError)) throw error;
      // The file only holds a cache: start clean rather than leave the app unable to start.
      debugLog(`AmbrelDatabase.open: file=${name} is not a database, set aside for a new one`);
      return AmbrelDatabase._fresh(driver);
    }
    let damage: string | undefined;
    try {
      damage = await schemaDamage(db, await AmbrelDatabase._migrate(db));
    } catch (error) {
      damage = errorText(error);
    }
    if (damage === undefined) return db;
    debugLog(`AmbrelDatabase.open: file=${name} ${damage}, set aside for a new one`);
    await db.close?.().catch(() => undefined);
    return AmbrelDatabase._fresh(driver);
  }

  /** Sets the file aside and creates a new one in its place. */
  private static async _fresh(driver: SqlDriver): Promise<SqlConnection> {
    const name = AmbrelDatabase._fileName;
    await driver.setAside(name);
    const db = await driver.open(name);
    await AmbrelDatabase._migrate(db);
    return db;
  }

  /** Creates or upgrades the schema and sets the user version in one transaction. A file at the
   * current version is left as it is; one of a later version is not this app's and is found
   * damaged by the schema check. Gives the version the file has now. */
  private static async _migrate(db: SqlConnection): Promise<number> {
    const [row] = await db.query("pragma user_version");
    const version = Number(row?.user_version ?? 0);
    if (version >= DATABASE_VERSION) return version;
    await db.transaction(async (tx) => {
      if (version === 0) await onCreate(tx, DATABASE_VERSION);
      else await onUpgrade(tx, version, DATABASE_VERSION);
      await tx.run(`pragma user_version = ${DATABASE_VERSION}`);
    });
    return DATABASE_VERSION;
  }
}

/** What is wrong with an opened file, or nothing: a version other than the current one, a table
 * missing or of another form than its create statement, pages that do not read. */
async function schemaDamage(db: SqlConnection, version: number): Promise<string | undefined> {
  if (version !== DATABASE_VERSION) return `has version ${version}`;
  const tables = await db.query("select name, sql from sqlite_master where type = 'table'");
  const found = new Map(tables.map((t) => [String(t.name), String(t.sql)]));
  for (const [table, statement] of Object.entries(createTable))
    // SQLite keeps the statement as written, its leading keywords in capitals.
    if (found.get(table)?.replace(/^create table /i, "create table ") !== statement)
      return `has no table ${table} of the current form`;
  const [check] = await db.query("pragma quick_check");
  const result = check ? String(Object.values(check)[0]) : "no answer";
  return result === "ok" ? undefined : `fails its check: ${result.slice(0, 80)}`;
}
