// What the SQLite worker does with each request: the same driver the page would use runs here,
// its connections and transactions kept by number. Statements reach a connection in the order
// their messages arrive (each is handed to the connection before anything is awaited), and the
// connection runs them in that order, so the page's order of calls is kept.
import type { SqlConnection, SqlDriver, SqlExecutor } from "../types.ts";
import { encodeError, type FromSqlWorker, type SqlRequest, type ToSqlWorker } from "./sql-worker-protocol.ts";

interface OpenTransaction {
  tx: SqlExecutor;
  /** Ends the transaction's work: committed when `true`. */
  end(commit: boolean): void;
  /** Settles once the transaction has committed or rolled back. */
  done: Promise<void>;
}

/** The page ended the transaction without committing; its work's own failure is the page's. */
class RolledBack extends Error {}

export class SqlWorkerHandler {
  private nextId = 1;
  private readonly connections = new Map<number, SqlConnection>();
  private readonly transactions = new Map<number, OpenTransaction>();

  constructor(private readonly driver: SqlDriver) {}

  /** The answer to one message. */
  async answer({ id, request }: ToSqlWorker): Promise<FromSqlWorker> {
    try {
      return { id, value: await this.handle(request) };
    } catch (error) {
      return { id, error: encodeError(error) };
    }
  }

  private handle(request: SqlRequest): Promise<unknown> {
    switch (request.op) {
      case "prepare":
        this.driver.prepare?.(request.name);
        return Promise.resolve(undefined);
      case "open":
        return this.driver.open(request.name).then((connection) => {
          const id = this.nextId++;
          this.connections.set(id, connection);
          return id;
        });
      case "setAside":
        return this.driver.setAside(request.name);
      case "run":
        return this.executor(request.connection, request.tx).run(request.sql, request.params);
      case "runBatch":
        return this.executor(request.connection, request.tx).runBatch(request.sql, request.paramLists);
      case "query":
        return this.executor(request.connection, request.tx).query(request.sql, request.params);
      case "begin":
        return this.begin(this.connection(request.connection));
      case "end":
        return this.end(request.tx, request.commit);
      case "close": {
        const connection = this.connection(request.connection);
        this.connections.delete(request.connection);
        return connection.close?.() ?? Promise.resolve();
      }
    }
  }

  private connection(id: number): SqlConnection {
    const connection = this.connections.get(id);
    if (!connection) return closedConnection;
    return connection;
  }

  private executor(connection: number, tx: number | undefined): SqlExecutor {
    if (tx === undefined) return this.connection(connection);
    const open = this.transactions.get(tx);
    if (!open) throw new Error("SqlConnection: the transaction has ended");
    return open.tx;
  }

  /** Resolves with the transaction's number once it has begun; it stays open until `end`. */
  private begin(connection: SqlConnection): Promise<number> {
    const id = this.nextId++;
    return new Promise<number>((begun, failed) => {
      let end!: (commit: boolean) => void;
      const ended = new Promise<boolean>((resolve) => (end = resolve));
      const open = { end } as OpenTransaction;
      open.done = connection.transaction(async (tx) => {
        open.tx = tx;
        this.transactions.set(id, open);
        begun(id);
        if (!(await ended)) throw new RolledBack();
      });
      // A transaction that could not begin is the begin request's failure.
      open.done.catch(failed);
    });
  }

  private async end(id: number, commit: boolean): Promise<void> {
    const open = this.transactions.get(id);
    if (!open) throw new Error("SqlConnection: the transaction has ended");
    this.transactions.delete(id);
    open.end(commit);
    try {
      await open.done;
    } catch (error) {
      if (!(error instanceof RolledBack)) throw error;
    }
  }
}

/** What a connection number the worker no longer holds answers: the database was closed. */
const closedConnection: SqlConnection = {
  run: closed,
  runBatch: closed,
  query: closed,
  transaction: closed,
};

function closed(): Promise<never> {
  return Promise.reject(new Error("SqlConnection: the database was closed"));
}
