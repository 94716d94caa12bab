// SQLite on Android through the app's native plugin, which keeps each database in the app's
// databases directory under exactly the file name the brand gives.
import { NotADatabaseError, isNotADatabaseFailure } from "../not-a-database-error.ts";
import { SerializedConnection, type SqlEngine } from "../serialized-connection.ts";
import type { SqlConnection, SqlDriver, SqlExecutor, SqlRow, SqlValue } from "../types.ts";
import { AmbrelNative, type AmbrelNativePlugin, type NativeSqlValue } from "./ambrel-native.ts";
import { fromBase64, toBase64 } from "./base64.ts";

export type NativeSqlPlugin = Pick<
  AmbrelNativePlugin,
  | "sqlOpen"
  | "sqlRun"
  | "sqlRunBatch"
  | "sqlQuery"
  | "sqlBegin"
  | "sqlCommit"
  | "sqlRollback"
  | "sqlClose"
  | "sqlSetAside"
>;

/** Blobs cross the bridge as `{ blob: base64 }`; every other value as it is. */
const toNative = (values: readonly SqlValue[] = []): NativeSqlValue[] =>
  values.map((v) => (v instanceof Uint8Array ? { blob: toBase64(v) } : v));

const fromNative = (row: Record<string, NativeSqlValue>): SqlRow =>
  Object.fromEntries(
    Object.entries(row).map(([column, v]) => [
      column,
      v !== null && typeof v === "object" ? fromBase64(v.blob) : v,
    ]),
  );

export class NativeSqlDriver implements SqlDriver {
  constructor(private readonly plugin: NativeSqlPlugin = AmbrelNative) {}

  async open(name: string): Promise<SqlConnection> {
    try {
      await this.plugin.sqlOpen({ name });
    } catch (error) {
      if (isNotADatabaseFailure(error)) throw new NotADatabaseError(name, { cause: error });
      throw error;
    }
    return new SerializedConnection(engine(this.plugin, name));
  }

  async setAside(name: string): Promise<void> {
    await this.plugin.sqlSetAside({ name });
  }
}

function engine(plugin: NativeSqlPlugin, name: string): SqlEngine {
  // The native side tells a transaction's statements apart by the thread they run on.
  const executor: SqlExecutor = {
    run: async (sql, params) => void (await plugin.sqlRun({ name, sql, params: toNative(params) })),
    runBatch: async (sql, paramLists) => {
      if (paramLists.length === 0) return;
      await plugin.sqlRunBatch({ name, sql, paramLists: paramLists.map((p) => toNative(p)) });
    },
    query: async (sql, params) =>
      (await plugin.sqlQuery({ name, sql, params: toNative(params) })).rows.map(fromNative),
  };
  return {
    direct: executor,
    inTransaction: executor,
    begin: () => plugin.sqlBegin({ name }),
    commit: () => plugin.sqlCommit({ name }),
    rollback: () => plugin.sqlRollback({ name }),
    close: () => plugin.sqlClose({ name }),
  };
}
