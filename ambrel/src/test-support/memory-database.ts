// A test's own database, in memory. Given the same snapshot store, a new one opens the same file
// on a new engine, as a new process would.
import { AmbrelDatabase } from "../dao/ambrel-database.ts";
import { MemorySnapshotStore, memorySqlDriver } from "../platform/memory/sql-memory-driver.ts";

/** The file every test database is kept under. */
export const MEMORY_DATABASE_FILE = "test_database.db";

export function memoryDatabase(snapshots = new MemorySnapshotStore()): AmbrelDatabase {
  return new AmbrelDatabase(memorySqlDriver(snapshots), MEMORY_DATABASE_FILE);
}
