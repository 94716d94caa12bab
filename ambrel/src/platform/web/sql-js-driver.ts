// SQLite through sql.js (WebAssembly). A database lives in memory; after every committed
// write the whole file is saved to a snapshot store, which keeps it between runs (IndexedDB
// in the browser, a map in tests, none in the bench).
import type { Database, SqlJsStatic, SqlValue as EngineValue } from "sql.js";
import { NotADatabaseError, isNotADatabaseFailure } from "../not-a-database-error.ts";
import { SerializedConnection, type SqlEngine } from "../serialized-connection.ts";
import type { SqlConnection, SqlDriver, SqlExecutor, SqlRow, SqlValue } from "../types.ts";
import { errorText } from "../../error-text.ts";
import { SnapshotWriter, type BackgroundSaving } from "./snapshot-writer.ts";

/** Whole database files by name. `save` replaces the previous copy in one step, so a reader
 * finds either the old file or the new one, never a mix or nothing. */
export interface SnapshotStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Keeps the file under another name and removes it from its own. */
  setAside(name: string): Promise<void>;
}

export class SqlJsDriver implements SqlDriver {
  private engine: Promise<SqlJsStatic> | undefined;
  /** Stored files read ahead by `prepare`, each taken by the next `open` of its name. */
  private readonly readAhead = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    private readonly snapshots?: SnapshotStore,
    private readonly log: (line: string) => void = () => undefined,
    /** Without it every write waits for its snapshot. */
    private readonly background?: BackgroundSaving,
  ) {}

  prepare(name: string): void {
    // A failure here is the next open's to report.
    (this.engine ??= this.loadEngine()).catch(() => undefined);
    if (!this.snapshots || this.readAhead.has(name)) return;
    const read = this.snapshots.load(name);
    read.catch(() => undefined);
    this.readAhead.set(name, read);
  }

  async open(name: string): Promise<SqlConnection> {
    // A store that cannot be read (browser storage disabled or broken) leaves an empty database,
    // which the app fills again, rather than none at all.
    const stored = (this.readAhead.get(name) ?? this.snapshots?.load(name))?.catch((error: unknown) => {
      this.log(`SqlJsDriver.open: stored file=${name} not read, error=${errorText(error)}`);
      return undefined;
    });
    this.readAhead.delete(name);
    // The stored file is read while the engine loads.
    const [engine, bytes] = await Promise.all([(this.engine ??= this.loadEngine()), stored]);
    const db = new engine.Database(bytes);
    try {
      // sql.js accepts any bytes; the first read of the schema tells whether they are a database.
      db.exec("select count(*) from sqlite_master");
    } catch (error) {
      db.close();
      if (isNotADatabaseFailure(error)) throw new NotADatabaseError(name, { cause: error });
      throw error;
    }
    const snapshots = this.snapshots;
    if (!snapshots) return new SerializedConnection(sqlJsEngine(db));
    // The snapshot is taken in the connection's turn, so it never catches a write half done.
    const writer: SnapshotWriter = new SnapshotWriter(
      () => connection.exclusive(() => db.export()),
      (file) => snapshots.save(name, file),
      this.log,
      this.background,
      bytes?.length,
    );
    const connection: SerializedConnection = new SerializedConnection(
      sqlJsEngine(db),
      () => writer.request(),
      () => writer.saved(),
    );
    return connection;
  }

  async setAside(name: string): Promise<void> {
    this.readAhead.delete(name);
    await this.snapshots?.setAside(name);
  }
}

const bindable = (params: readonly SqlValue[] | undefined): EngineValue[] | null =>
  params && params.length > 0 ? (params as EngineValue[]) : null;

function sqlJsEngine(db: Database): SqlEngine {
  const executor: SqlExecutor = {
    async run(sql, params) {
      db.run(sql, bindable(params));
    },
    async runBatch(sql, paramLists) {
      const statement = db.prepare(sql);
      try {
        for (const params of paramLists) statement.run(params as EngineValue[]);
      } finally {
        statement.free();
      }
    },
    async query(sql, params) {
      const statement = db.prepare(sql, bindable(params));
      try {
        const rows: SqlRow[] = [];
        let columns: string[] | undefined;
        while (statement.step()) {
          columns ??= statement.getColumnNames();
          const values = statement.get();
          const row: SqlRow = {};
          columns.forEach((column, i) => (row[column] = values[i] ?? null));
          rows.push(row);
        }
        return rows;
      } finally {
        statement.free();
      }
    },
  };
  return {
    direct: executor,
    inTransaction: executor,
    begin: async () => void db.exec("begin"),
    commit: async () => void db.exec("commit"),
    rollback: async () => void db.exec("rollback"),
    close: async () => db.close(),
  };
}
