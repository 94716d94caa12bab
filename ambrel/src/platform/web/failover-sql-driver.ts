// The web build's engine runs in a worker while the worker answers, and in the page once it has
// stopped (its script failed, it crashed, or it went silent past its time limit). The database is
// then opened again in the page from its last snapshot, and the connections handed out follow it
// there, so the app's one connection keeps working. A read that was waiting for the stopped worker
// is made again in the page; a write is not (the worker may have committed it), and fails.
import type { SqlConnection, SqlDriver, SqlExecutor, SqlRow, SqlValue } from "../types.ts";

/** `startWorker` answers the worker's driver (none where no worker can start) and calls `stopped`
 * once the worker will answer no more; `inPage` makes the driver that runs in the page. */
export function failoverSqlDriver(
  startWorker: (stopped: () => void) => SqlDriver | undefined,
  inPage: () => SqlDriver,
): SqlDriver {
  let current: SqlDriver | undefined;
  let page: SqlDriver | undefined;
  const toPage = () => (current = page ??= inPage());
  const driver = () => {
    if (current) return current;
    const worker = startWorker(toPage);
    // A worker that stopped while it started has moved the engine to the page already.
    return (current ??= worker ?? toPage());
  };

  /** A call made again in the page when the engine moved there while it waited. */
  const followed = async <T>(call: (to: SqlDriver) => Promise<T>): Promise<T> => {
    const to = driver();
    try {
      return await call(to);
    } catch (error) {
      if (current === to) throw error;
      return call(driver());
    }
  };

  return {
    prepare: (name) => driver().prepare?.(name),
    open: (name) =>
      followed(
        async (to) =>
          new FollowingConnection(await to.open(name), to, () => followed((d) => d.open(name)), driver),
      ),
    setAside: (name) => followed((to) => to.setAside(name)),
  };
}

/** A connection that is opened again on the current driver once the one it was opened on stops. */
class FollowingConnection implements SqlConnection {
  private closed = false;

  constructor(
    private connection: SqlConnection | Promise<SqlConnection>,
    private on: SqlDriver | undefined,
    private readonly reopen: () => Promise<SqlConnection>,
    private readonly current: () => SqlDriver,
  ) {}

  /** The connection on the current driver; the first call after a move opens it. */
  private use(): SqlConnection | Promise<SqlConnection> {
    const now = this.current();
    if (now !== this.on && !this.closed) {
      this.on = now;
      const reopened = this.reopen();
      // A failed reopening is tried again by the next call.
      reopened.catch(() => (this.on = undefined));
      this.connection = reopened;
    }
    return this.connection;
  }

  private async write(work: (connection: SqlConnection) => Promise<void>): Promise<void> {
    await work(await this.use());
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.write((c) => c.run(sql, params));
  }

  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.write((c) => c.runBatch(sql, paramLists));
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const connection = this.use();
    const on = this.on;
    try {
      return await (await connection).query(sql, params);
    } catch (error) {
      if (this.current() === on || this.closed) throw error;
      return (await this.use()).query(sql, params);
    }
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return (await this.use()).transaction(work);
  }

  async close(): Promise<void> {
    const connection = await this.use();
    this.closed = true;
    await connection.close?.();
  }
}
