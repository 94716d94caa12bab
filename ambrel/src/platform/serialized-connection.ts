// A database connection whose statements run one at a time, in the order they were issued,
// so a transaction never interleaves with other work on the connection. The SQL adapters
// supply the engine; this holds the ordering and the transaction rules once.
import { SerialQueue } from "../serial-queue.ts";
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from "./types.ts";

export interface SqlEngine {
  /** Statements outside a transaction. */
  readonly direct: SqlExecutor;
  /** Statements inside a transaction begun by `begin` (where the engine tells them apart). */
  readonly inTransaction: SqlExecutor;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Releases the engine's database. */
  close?(): Promise<void>;
}

export class SerializedConnection implements SqlConnection {
  private readonly statements = new SerialQueue();
  private closed = false;

  /** `afterWrite` runs after each completed write, outside the lock (a snapshot, for one);
   * `saved` tells when the writes made so far are stored, where that can be later. */
  constructor(
    private readonly engine: SqlEngine,
    private readonly afterWrite: () => Promise<void> = async () => undefined,
    readonly saved?: () => Promise<void>,
  ) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.write(() => this.engine.direct.run(sql, params));
  }

  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.write(() => this.engine.direct.runBatch(sql, paramLists));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.exclusive(() => this.engine.direct.query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.write(async () => {
      await this.engine.begin();
      try {
        const result = await work(this.engine.inTransaction);
        await this.engine.commit();
        return result;
      } catch (error) {
        try {
          await this.engine.rollback();
        } catch {
          // The engine already ended the transaction itself; the first error is the one to report.
        }
        throw error;
      }
    });
  }

  /** Runs `task` when every statement issued before it has settled, and holds others back
   * until it has. */
  exclusive<T>(task: () => T | Promise<T>): Promise<T> {
    return this.statements.run(() => {
      if (this.closed) throw new Error("SqlConnection: the database was closed");
      return task();
    });
  }

  close(): Promise<void> {
    return this.exclusive(async () => {
      this.closed = true;
      await this.engine.close?.();
    });
  }

  private async write<T>(task: () => Promise<T>): Promise<T> {
    const result = await this.exclusive(task);
    if (!this.closed) await this.afterWrite();
    return result;
  }
}
