// The database of the app: one connection, opened on first use, created or upgraded to the
// current schema version, and never closed. Made once at start and handed to the stores.
import { debugLog } from "../debug-log.ts";
import { errorText } from "../error-text.ts";
import { NotADatabaseError } from "../platform/not-a-database-error.ts";
import type { SqlConnection, SqlDriver } from "../platform/types.ts";
import { createTable, DATABASE_VERSION, onCreate, onUpgrade } from "./ambrel-schema.ts";

export class AmbrelDatabase {
  private connection: Promise<SqlConnection> | undefined;

  /** `driver` is the platform's SQL engine, `fileName` the brand's file in its databases
   * directory. Made once at start; nothing is opened before the first `open`. */
  constructor(
    private readonly driver: SqlDriver,
    private readonly fileName: string,
  ) {}

  /** Lets the engine start loading the file ahead of the first `open`; nothing is written. */
  prepare(): void {
    this.driver.prepare?.(this.fileName);
  }

  /** The open connection. Concurrent callers share one opening; a failed opening is passed to
   * every caller waiting for it and tried again by the next call. */
  open(): Promise<SqlConnection> {
    if (!this.connection) this.connection = this.held(this.openFile());
    return this.connection;
  }

  /** Resolves once the writes completed so far are in the stored file (on the web a large file
   * is saved a moment later than its writes complete). */
  async saved(): Promise<void> {
    await (await this.open()).saved?.();
  }

  /**
   * Called when a statement on `db` failed: the file is damaged in a way the opening did not
   * see. It only holds a cache, so it is set aside and a fresh database takes its place, which
   * the loader refills; the guest's own data (accounts, phone number, cards) live in the
   * preference store and are not touched. Callers that fail together share one replacement; a
   * connection already replaced is not replaced again.
   */
  async replaceDamaged(db: SqlConnection, error: unknown): Promise<void> {
    const current = this.connection;
    if (!current || (await current.catch(() => undefined)) !== db) return;
    if (this.connection !== current) return;
    debugLog(`AmbrelDatabase.replaceDamaged: error=${errorText(error)}`);
    const replacing = this.held(
      (async () => {
        await db.close?.().catch(() => undefined);
        return this.fresh();
      })(),
    );
    this.connection = replacing;
    await replacing;
  }

  /** `opening`, forgotten when it fails so that the next call tries again. */
  private held(opening: Promise<SqlConnection>): Promise<SqlConnection> {
    opening.catch(() => {
      if (this.connection === opening) this.connection = undefined;
    });
    return opening;
  }

  private async openFile(): Promise<SqlConnection> {
    const name = this.fileName;
    let db: SqlConnection;
    try {
      db = await this.driver.open(name);
    } catch (error) {
      if (!(error instanceof NotADatabaseError)) throw error;
      // The file only holds a cache: start clean rather than leave the app unable to start.
      debugLog(`AmbrelDatabase.open: file=${name} is not a database, set aside for a new one`);
      return this.fresh();
    }
    let damage: string | undefined;
    try {
      damage = await schemaDamage(db, await migrate(db));
    } catch (error) {
      damage = errorText(error);
    }
    if (damage === undefined) return db;
    debugLog(`AmbrelDatabase.open: file=${name} ${damage}, set aside for a new one`);
    await db.close?.().catch(() => undefined);
    return this.fresh();
  }

  /** Sets the file aside and creates a new one in its place. */
  private async fresh(): Promise<SqlConnection> {
    await this.driver.setAside(this.fileName);
    const db = await this.driver.open(this.fileName);
    await migrate(db);
    return db;
  }
}

/** Creates or upgrades the schema and sets the user version in one transaction. A file at the
 * current version is left as it is; one of a later version is not this app's and is found
 * damaged by the schema check. Gives the version the file has now. */
async function migrate(db: SqlConnection): Promise<number> {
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
