// Database snapshots in IndexedDB, one entry per database name. Saving is one `put` in one
// transaction: IndexedDB applies it whole or not at all, so the old copy stays until the new
// one has fully replaced it.
import { IndexedDbStore } from "./indexed-db-store.ts";
import type { SnapshotStore } from "./sql-js-driver.ts";

export class IndexedDbSnapshotStore implements SnapshotStore {
  private readonly store: IndexedDbStore;

  constructor(databaseName = "ambrel-sql", factory: IDBFactory = indexedDB) {
    this.store = new IndexedDbStore(databaseName, "snapshots", factory);
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const value = await this.store.transact<unknown>("readonly", (store) => store.get(name));
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    await this.store.transact("readwrite", (store) => store.put(bytes, name));
  }

  async setAside(name: string): Promise<void> {
    await this.store.transact("readwrite", (store) => {
      const old = store.get(name);
      old.onsuccess = () => {
        if (old.result !== undefined) store.put(old.result, `${name}.corrupt`);
        store.delete(name);
      };
      return old;
    });
  }
}
