// The browser's stand-in for the device's file system: one Blob per full path in IndexedDB,
// which the browser keeps until the app (or the guest clearing the site's data) removes it.
// Files are shown through object URLs.
import type { DisplayUrl, Files } from "../types.ts";
import { IndexedDbStore } from "./indexed-db-store.ts";

export class IndexedDbFiles implements Files {
  private readonly store: IndexedDbStore;

  constructor(databaseName = "ambrel-files", factory: IDBFactory = indexedDB) {
    this.store = new IndexedDbStore(databaseName, "files", factory);
  }

  async documentsDirectory() {
    return "/documents";
  }

  async temporaryDirectory() {
    return "/cache";
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.store.transact("readwrite", (store) => store.put(data, path));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async displayUrl(path: string): Promise<DisplayUrl> {
    const url = URL.createObjectURL(await this.read(path));
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  async delete(path: string): Promise<void> {
    await this.store.transact("readwrite", (store) => store.delete(path));
  }

  async listFiles(directory: string): Promise<string[]> {
    const keys = await this.store.transact<IDBValidKey[]>("readonly", (store) => store.getAllKeys());
    const prefix = `${directory}/`;
    return keys.filter(
      (key): key is string =>
        typeof key === "string" && key.startsWith(prefix) && !key.slice(prefix.length).includes("/"),
    );
  }

  private async read(path: string): Promise<Blob> {
    const value = await this.store.transact<unknown>("readonly", (store) => store.get(path));
    if (!(value instanceof Blob)) throw new Error(`No such file: ${path}`);
    return value;
  }
}
