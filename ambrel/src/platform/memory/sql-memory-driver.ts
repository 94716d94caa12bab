// SQLite for tests and the bench: sql.js in Node, its wasm read from node_modules, databases
// kept in a map that outlives a driver (a new driver over the same map is a restart).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import type { SnapshotStore } from "../web/sql-js-driver.ts";
import { SqlJsDriver } from "../web/sql-js-driver.ts";

let engine: Promise<SqlJsStatic> | undefined;

/** The sql.js engine, compiled once per process. */
export function nodeSqlJs(): Promise<SqlJsStatic> {
  return (engine ??= (() => {
    const file = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));
    const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
    return initSqlJs({ wasmBinary });
  })());
}

export class MemorySnapshotStore implements SnapshotStore {
  readonly files = new Map<string, Uint8Array>();

  async load(name: string) {
    return this.files.get(name);
  }

  async save(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }

  async setAside(name: string) {
    const old = this.files.get(name);
    if (old) this.files.set(`${name}.corrupt`, old);
    this.files.delete(name);
  }
}

/** Without a snapshot store every database starts empty and lives as long as the driver. */
export function memorySqlDriver(snapshots?: SnapshotStore, log?: (line: string) => void): SqlJsDriver {
  return new SqlJsDriver(nodeSqlJs, snapshots, log);
}
