// Database snapshots in IndexedDB, one entry per database name. Saving is one `put` in one
// transaction: IndexedDB applies it whole or not at all, so the old copy stays until the new
// one has fully replaced it.
import type { SnapshotStore } from "./sql-js-driver.ts";

const STORE = "snapshots";

export class IndexedDbSnapshotStore implements SnapshotStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName = "ambrel-sql",
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async load(name: string): Promise<Uint8Array | undefined> {
    const value = await this.transact<unknown>("readonly", (store) => store.get(name));
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    await this.transact("readwrite", (store) => store.put(bytes, name));
  }

  async setAside(name: string): Promise<void> {
    await this.transact("readwrite", (store) => {
      const old = store.get(name);
      old.onsuccess = () => {
        if (old.result !== undefined) store.put(old.result, `${name}.corrupt`);
        store.delete(name);
      };
      return old;
    });
  }

  /** The database at whatever version it has; when its store is missing (a database left by
   * something else, or at another version without it), the next version creates the store.
   * The snapshots are a cache: what else the database holds is left alone. */
  private database(): Promise<IDBDatabase> {
    return (this.db ??= this.openAt(undefined).then((db) => {
      if (db.objectStoreNames.contains(STORE)) return db;
      const next = db.version + 1;
      db.close();
      return this.openAt(next);
    }));
  }

  private openAt(version: number | undefined): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory.open(this.databaseName, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => {
        // Another tab moving the database on closes this connection rather than blocking it.
        request.result.onversionchange = () => request.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    });
  }

  /** Resolves with the request's result once the whole transaction has completed. */
  private async transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result as T);
      // The request's own error says why (a full storage: "QuotaExceededError").
      tx.onabort = () => reject(request.error ?? tx.error ?? new Error("IndexedDB transaction aborted"));
    });
  }
}
