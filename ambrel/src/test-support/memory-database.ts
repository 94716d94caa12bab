// Gives a test its own in-memory database, kept in a snapshot map that outlives the driver:
// `restart` reopens the same file with a new driver, as a new process would.
import { AmbrelDatabase } from "../dao/ambrel-database.ts";
import { MemorySnapshotStore, memorySqlDriver } from "../platform/memory/sql-memory-driver.ts";

/** The file every test database is kept under. */
export const MEMORY_DATABASE_FILE = "test_database.db";

export function installMemoryDatabase(snapshots = new MemorySnapshotStore()) {
  const restart = () => AmbrelDatabase.install(memorySqlDriver(snapshots), MEMORY_DATABASE_FILE);
  restart();
  return { snapshots, restart };
}
