// SQLite on Android through @capacitor-community/sqlite. The plugin keeps the database named
// "x" as the file "xSQLite.db" in the app's databases directory.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from "@capacitor-community/sqlite";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { NotADatabaseError, isNotADatabaseFailure } from "../not-a-database-error.ts";
import { SerializedConnection, type SqlEngine } from "../serialized-connection.ts";
import type { SqlConnection, SqlDriver, SqlExecutor, SqlRow } from "../types.ts";

/** The plugin's name for a file name: without ".db", which it adds back with "SQLite". */
const pluginName = (fileName: string) => fileName.replace(/\.db$/, "");

export class CapacitorSqlDriver implements SqlDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(fileName: string): Promise<SqlConnection> {
    const name = pluginName(fileName);
    const db = await this.sqlite.createConnection(name, false, "no-encryption", 1, false);
    try {
      await db.open();
      await db.query("select count(*) from sqlite_master");
    } catch (error) {
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
      if (isNotADatabaseFailure(error)) throw new NotADatabaseError(fileName, { cause: error });
      throw error;
    }
    return new SerializedConnection(pluginEngine(db, () => this.sqlite.closeConnection(name, false)));
  }

  /** The plugin cannot delete a file it cannot open, so the file is renamed beside itself.
   * Android keeps databases in "databases", next to the app's "files" directory. */
  async setAside(fileName: string): Promise<void> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: "" });
    const file = `${uri.replace(/\/files\/?$/, "/databases/")}${pluginName(fileName)}SQLite.db`;
    await Filesystem.rename({ from: file, to: `${file}.corrupt` });
  }
}

/** `ownTransaction`: whether the plugin wraps each call in a transaction of its own, which it
 * must not do inside ours. */
function pluginExecutor(db: SQLiteDBConnection, ownTransaction: boolean): SqlExecutor {
  return {
    async run(sql, params) {
      if (params && params.length > 0) await db.run(sql, [...params], ownTransaction);
      else await db.execute(sql, ownTransaction);
    },
    async runBatch(sql, paramLists) {
      if (paramLists.length === 0) return;
      await db.executeSet(
        paramLists.map((values) => ({ statement: sql, values: [...values] })),
        ownTransaction,
      );
    },
    async query(sql, params) {
      const result = await db.query(sql, params ? [...params] : []);
      return (result.values ?? []) as SqlRow[];
    },
  };
}

/** `close`: ends the plugin's connection, so that the file can be set aside and opened anew. */
function pluginEngine(db: SQLiteDBConnection, close: () => Promise<void>): SqlEngine {
  return {
    close,
    direct: pluginExecutor(db, true),
    inTransaction: pluginExecutor(db, false),
    begin: async () => void (await db.beginTransaction()),
    commit: async () => void (await db.commitTransaction()),
    rollback: async () => void (await db.rollbackTransaction()),
  };
}
