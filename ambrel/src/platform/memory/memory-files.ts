// Files in memory for tests: one Blob per full path.
import type { Files } from "../types.ts";

export class MemoryFiles implements Files {
  readonly files = new Map<string, Blob>();
  /** Display addresses handed out and not yet released. */
  readonly shown = new Set<string>();

  async documentsDirectory() {
    return "/documents";
  }
  async temporaryDirectory() {
    return "/cache";
  }
  async write(path: string, data: Blob) {
    this.files.set(path, data);
  }
  async copy(from: string, to: string) {
    const data = this.files.get(from);
    if (!data) throw new Error(`No such file: ${from}`);
    this.files.set(to, data);
  }
  async displayUrl(path: string) {
    if (!this.files.has(path)) throw new Error(`No such file: ${path}`);
    const url = `memory:${path}`;
    this.shown.add(url);
    return { url, release: () => this.shown.delete(url) };
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async listFiles(directory: string) {
    return this.list(directory).filter((path) => !path.slice(directory.length + 1).includes("/"));
  }
  /** The paths under a directory, in writing order. */
  list(directory: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(`${directory}/`));
  }
}
