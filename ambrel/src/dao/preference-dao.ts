// What the preference-backed stores share: the preference store they are given; the guest's
// lists read entry by entry and written with what did not read, other writes started without
// waiting for the device.
import { inBackground } from "../background.ts";
import { debugLog } from "../debug-log.ts";
import type { PreferenceStore } from "../platform/types.ts";
import { SerialQueue } from "../serial-queue.ts";
import { read as readKey, remove, write, type ListKey } from "./preference-keys.ts";
import { StoreWriteError } from "./store-write-error.ts";

export abstract class PreferenceDao {
  /** The store's list changes one at a time, each from the list stored when it starts (the
   * services hold one store per list). */
  private readonly listChanges = new SerialQueue();

  constructor(protected readonly preferences: PreferenceStore) {}

  /** Reads a stored JSON text; one that does not decode or lacks a required member is logged
   * and counts as none, and stays stored (a later version may read it again). */
  protected readStored<T>(operation: string, entry: unknown, read: (json: unknown) => T): T | undefined {
    try {
      if (typeof entry !== "string") throw new TypeError(`entry of type ${typeof entry}`);
      return read(JSON.parse(entry));
    } catch (error) {
      debugLog(`${operation}: unreadable entry skipped, error=${(error as Error).message}`);
      return undefined;
    }
  }

  /** Every stored entry as it is, those that do not read too. */
  protected storedList(key: ListKey): unknown[] {
    return readKey(this.preferences, key) ?? [];
  }

  /** The stored list's entries that read, in stored order. */
  protected readList<T>(operation: string, key: ListKey, read: (json: unknown) => T): T[] {
    return this.storedList(key).flatMap((entry) => {
      const value = this.readStored(operation, entry, read);
      return value === undefined ? [] : [value];
    });
  }

  /** Replaces the stored list with `texts`, followed by the stored entries that do not read, as
   * they were; no entry at all removes the key when `removeWhenEmpty`. Waits for the device: a
   * refusal leaves the list as it was and fails with a `StoreWriteError`. */
  protected async writeList<T>(
    operation: string,
    key: ListKey,
    read: (json: unknown) => T,
    texts: readonly string[],
    removeWhenEmpty = false,
  ): Promise<void> {
    const unreadable = this.storedList(key).filter(
      (entry) => this.readStored(operation, entry, read) === undefined,
    );
    const list = [...texts, ...unreadable];
    try {
      if (list.length === 0 && removeWhenEmpty) await remove(this.preferences, key);
      else await write(this.preferences, key, list);
    } catch (error) {
      debugLog(`${operation}: error=${(error as Error).message}`);
      throw new StoreWriteError(operation, error);
    }
  }

  /** Reads the stored list again (another tab of the web app may have changed it since it was
   * shown), applies `edit` and stores the result with `store`; answers the list stored. */
  protected changeList<T>(
    operation: string,
    key: ListKey,
    read: (json: unknown) => T,
    edit: (stored: T[]) => T[],
    store: (list: T[]) => Promise<void>,
  ): Promise<T[]> {
    return this.listChanges.run(async () => {
      await this.preferences.reload(key.key);
      const list = edit(this.readList(operation, key, read));
      await store(list);
      return list;
    });
  }

  /** The value is visible to reads at once; the write to the device goes on behind, and its
   * failure is logged. */
  protected inBackground(operation: string, write: Promise<void>): void {
    inBackground(operation, write);
  }
}
