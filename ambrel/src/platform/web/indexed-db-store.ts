// One object store of one IndexedDB database, opened once and kept open: what the browser build
// keeps between runs (database snapshots, photographed cards) lives in such stores.

export class IndexedDbStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  /** Resolves with the request's result once the whole transaction has completed. */
  async transact<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const request = work(tx.objectStore(this.storeName));
      tx.oncomplete = () => resolve(request.result as T);
      // The request's own error says why (a full storage: "QuotaExceededError").
      tx.onabort = () => reject(request.error ?? tx.error ?? new Error("IndexedDB transaction aborted"));
    });
  }

  /** The database at whatever version it has; when the store is missing (a database left by
   * something else, or at another version without it), the next version creates the store.
   * What else the database holds is left alone. */
  private database(): Promise<IDBDatabase> {
    return (this.db ??= this.openAt(undefined).then((db) => {
      if (db.objectStoreNames.contains(this.storeName)) return db;
      const next = db.version + 1;
      db.close();
      return this.openAt(next);
    }));
  }

  private openAt(version: number | undefined): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory.open(this.databaseName, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(this.storeName))
          request.result.createObjectStore(this.storeName);
      };
      request.onsuccess = () => {
        // Another tab moving the database on closes this connection rather than blocking it.
        request.result.onversionchange = () => request.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    });
  }
}
