// The messages between the page and the worker that runs its SQLite engine, and the page's
// book of requests awaiting their answers. A failure crosses as its name and message (a
// structured clone keeps neither an error's class nor its fields), and is rebuilt on the page
// so that the checks on an engine's failures read it as they would in the page itself.
import { NotADatabaseError } from "../not-a-database-error.ts";
import type { SqlValue } from "../types.ts";

/** `connection`: an open database, numbered by the worker; `tx`: a transaction begun on it. */
export type SqlRequest =
  | { op: "prepare" | "open" | "setAside"; name: string }
  | { op: "run" | "query"; connection: number; tx?: number; sql: string; params?: readonly SqlValue[] }
  | {
      op: "runBatch";
      connection: number;
      tx?: number;
      sql: string;
      paramLists: readonly (readonly SqlValue[])[];
    }
  | { op: "begin" | "close"; connection: number }
  | { op: "end"; connection: number; tx: number; commit: boolean };

export interface EncodedError {
  name: string;
  message: string;
  /** The file a `NotADatabaseError` is about. */
  fileName?: string;
}

/** The first message to the worker says where the engine's WebAssembly is served. */
export interface SqlWorkerStart {
  wasmUrl: string;
}

export type ToSqlWorker = { id: number; request: SqlRequest };

export type FromSqlWorker =
  | { id: number; value: unknown }
  | { id: number; error: EncodedError }
  /** A line for the page's debug log. */
  | { log: string };

export function encodeError(error: unknown): EncodedError {
  if (error instanceof NotADatabaseError)
    return { name: error.name, message: error.message, fileName: error.fileName };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

export function decodeError(encoded: EncodedError): Error {
  if (encoded.name === "NotADatabaseError" && encoded.fileName !== undefined)
    return new NotADatabaseError(encoded.fileName);
  const error = new Error(encoded.message);
  error.name = encoded.name;
  return error;
}

/** Requests sent and not yet answered, by number. */
export class PendingRequests {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  /** A new request's number and the promise its answer settles. */
  add(): { id: number; answer: Promise<unknown> } {
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
    return { id, answer };
  }

  /** Settles the request an answer is for; an answer to no waiting request is ignored. */
  settle(answer: { id: number; value: unknown } | { id: number; error: EncodedError }): void {
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if ("error" in answer) waiting.reject(decodeError(answer.error));
    else waiting.resolve(answer.value);
  }

  /** Fails every waiting request (the worker stopped). */
  failAll(error: Error): void {
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }

  get size(): number {
    return this.waiting.size;
  }
}
