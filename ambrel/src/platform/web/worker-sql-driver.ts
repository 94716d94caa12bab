// The page's side of a SQLite engine that runs in a worker: each call becomes one message and
// its promise settles with the worker's answer. The worker keeps the order of the messages, so
// the connection's rules (statements one at a time, nothing between a transaction's statements)
// hold as they do in the page; a transaction's statements carry its number.
import type { DebugLog, SqlConnection, SqlDriver, SqlExecutor, SqlRow, SqlValue } from "../types.ts";
import {
  PendingRequests,
  type FromSqlWorker,
  type SqlRequest,
  type ToSqlWorker,
} from "./sql-worker-protocol.ts";

/** How long calls wait for the worker's next message before it counts as stopped. */
export interface AnswerTimeLimit {
  ms: number;
  /** The worker said nothing for `ms` while calls waited. */
  expired(): void;
}

export class WorkerSqlDriver implements SqlDriver {
  private readonly pending = new PendingRequests();
  private stopped: Error | undefined;
  private silence: ReturnType<typeof setTimeout> | undefined;

  /** `send` posts one message to the worker; the worker's messages are handed to `receive`. */
  constructor(
    private readonly send: (message: ToSqlWorker) => void,
    private readonly log: DebugLog,
    private readonly timeLimit?: AnswerTimeLimit,
  ) {}

  prepare(name: string): void {
    // A failure here is the next open's to report.
    this.call({ op: "prepare", name }).catch(() => undefined);
  }

  async open(name: string): Promise<SqlConnection> {
    return new WorkerSqlConnection(Number(await this.call({ op: "open", name })), (request) =>
      this.call(request),
    );
  }

  async setAside(name: string): Promise<void> {
    await this.call({ op: "setAside", name });
  }

  receive(message: FromSqlWorker): void {
    if ("log" in message) this.log.log(message.log);
    else this.pending.settle(message);
    this.watch();
  }

  /** The worker has stopped: what waits for it fails, and so does every later call. */
  stop(error: Error): void {
    this.stopped = error;
    this.pending.failAll(error);
    this.watch();
  }

  private call(request: SqlRequest): Promise<unknown> {
    if (this.stopped) return Promise.reject(this.stopped);
    const { id, answer } = this.pending.add();
    this.send({ id, request });
    if (this.silence === undefined) this.watch();
    return answer;
  }

  /** The time limit counts from the worker's last message while calls wait: a long call queued
   * behind others is not cut short while the worker keeps answering. */
  private watch(): void {
    clearTimeout(this.silence);
    this.silence = undefined;
    const limit = this.timeLimit;
    if (!limit || this.stopped || this.pending.size === 0) return;
    this.silence = setTimeout(() => {
      this.silence = undefined;
      limit.expired();
    }, limit.ms);
  }
}

type Call = (request: SqlRequest) => Promise<unknown>;

/** Statements on one connection, or inside one of its transactions when `tx` is given. */
function remoteExecutor(call: Call, connection: number, tx?: number): SqlExecutor {
  return {
    run: async (sql: string, params?: readonly SqlValue[]) =>
      void (await call({ op: "run", connection, tx, sql, params })),
    runBatch: async (sql: string, paramLists: readonly (readonly SqlValue[])[]) =>
      void (await call({ op: "runBatch", connection, tx, sql, paramLists })),
    query: async (sql: string, params?: readonly SqlValue[]) =>
      (await call({ op: "query", connection, tx, sql, params })) as SqlRow[],
  };
}

class WorkerSqlConnection implements SqlConnection {
  private readonly direct: SqlExecutor;

  constructor(
    private readonly id: number,
    private readonly call: Call,
  ) {
    this.direct = remoteExecutor(call, id);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.direct.run(sql, params);
  }

  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.direct.runBatch(sql, paramLists);
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.direct.query(sql, params);
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const connection = this.id;
    const tx = Number(await this.call({ op: "begin", connection }));
    let result: T;
    try {
      result = await work(remoteExecutor(this.call, connection, tx));
    } catch (error) {
      // The work's failure is the one to report, whatever ending the transaction says.
      await this.call({ op: "end", connection, tx, commit: false }).catch(() => undefined);
      throw error;
    }
    await this.call({ op: "end", connection, tx, commit: true });
    return result;
  }

  async close(): Promise<void> {
    await this.call({ op: "close", connection: this.id });
  }
}
