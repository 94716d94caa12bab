// The one database connection of the process: opened on first use, created or upgraded to
// the current schema version, and never closed.
import { debugLog } from "../brand.ts";
import { NotADatabaseError } from "../platform/not-a-database-error.ts";
import type { SqlConnection, SqlDriver } from "../platform/types.ts";
import { DATABASE_VERSION, onCreate, onUpgrade } from "./ambrel-schema.ts";

export class AmbrelDatabase {
  static readonly fileName = "selvan_database.db";

  private static _driver: SqlDriver | undefined;
  private static _connection: Promise<SqlConnection> | undefined;

  /** Chooses the SQL engine (once at start; tests give each case its own). Forgets a connection
   * opened on an earlier engine. */
  static use(driver: SqlDriver): void {
    AmbrelDatabase._driver = driver;
    AmbrelDatabase._connection = undefined;
  }

  /** Lets the engine start loading the file ahead of the first `open`; nothing is written. */
  static prepare(): void {
    AmbrelDatabase._driver?.prepare?.(AmbrelDatabase.fileName);
  }

  /** The open connection. Concurrent callers share one opening; a failed opening is passed to
   * every caller waiting for it and tried again by the next call. */
  static open(): Promise<SqlConnection> {
    const driver = AmbrelDatabase._driver;
    if (!driver) return Promise.reject(new Error("AmbrelDatabase.open: no SQL driver in use"));
    if (!AmbrelDatabase._connection) {
      const opening = AmbrelDatabase._openOn(driver);
      AmbrelDatabase._connection = opening;
      opening.catch(() => {
        if (AmbrelDatabase._connection === opening) AmbrelDatabase._connection = undefined;
      });
    }
    return AmbrelDatabase._connection;
  }

  private static async _openOn(driver: SqlDriver): Promise<SqlConnection> {
    const name = AmbrelDatabase.fileName;
    let db: SqlConnection;
    try {
      db = await driver.open(name);
    } catch (error) {
      if (!(error instanceof NotADatabaseError)) throw error;
      // The file only holds a cache: start clean rather than leave the app unable to start.
      debugLog(`AmbrelDatabase.open: file=${name} is not a database, set aside for a new one`);
      await driver.setAside(name);
      db = await driver.open(name);
    }
    await AmbrelDatabase._migrate(db);
    return db;
  }

  /** Creates or upgrades the schema and sets the user version in one transaction. A file at the
   * current version (or a later one: there is no downgrade) is left as it is. */
  private static async _migrate(db: SqlConnection): Promise<void> {
    const [row] = await db.query("pragma user_version");
    const version = Number(row?.user_version ?? 0);
    if (version >= DATABASE_VERSION) return;
    await db.transaction(async (tx) => {
      if (version === 0) await onCreate(tx, DATABASE_VERSION);
      else await onUpgrade(tx, version, DATABASE_VERSION);
      await tx.run(`pragma user_version = ${DATABASE_VERSION}`);
    });
  }
}
