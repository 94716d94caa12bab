// The browser's stand-in for the device's file system: one Blob per full path in IndexedDB,
// which the browser keeps until the app (or the guest clearing the site's data) removes it.
// Files are shown through object URLs.
import type { DisplayUrl, Files } from "../types.ts";

const STORE = "files";

export class IndexedDbFiles implements Files {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName = "ambrel-files",
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async documentsDirectory() {
    return "/documents";
  }

  async temporaryDirectory() {
    return "/cache";
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.request("readwrite", (store) => store.put(data, path));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async displayUrl(path: string): Promise<DisplayUrl> {
    const url = URL.createObjectURL(await this.read(path));
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  async delete(path: string): Promise<void> {
    await this.request("readwrite", (store) => store.delete(path));
  }

  private async read(path: string): Promise<Blob> {
    const value = await this.request<unknown>("readonly", (store) => store.get(path));
    if (!(value instanceof Blob)) throw new Error(`No such file: ${path}`);
    return value;
  }

  private database(): Promise<IDBDatabase> {
    return (this.db ??= new Promise((resolve, reject) => {
      const open = this.factory.open(this.databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }));
  }

  /** Resolves with the request's result once its transaction has completed. */
  private async request<T>(mode: IDBTransactionMode, make: (store: IDBObjectStore) => IDBRequest) {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = make(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
    });
  }
}
