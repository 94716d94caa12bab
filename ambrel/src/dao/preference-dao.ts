// What the preference-backed stores share: the preference store they are given, and writes
// started without waiting for the device.
import { debugLog } from "../debug-log.ts";
import type { PreferenceStore } from "../platform/types.ts";

export abstract class PreferenceDao {
  constructor(protected readonly preferences: PreferenceStore) {}

  /** Reads a stored JSON text; one that does not decode or lacks a required member is logged
   * and counts as none, and stays stored (a later version may read it again). */
  protected readStored<T>(operation: string, text: string, read: (json: unknown) => T): T | undefined {
    try {
      return read(JSON.parse(text));
    } catch (error) {
      debugLog(`${operation}: unreadable entry skipped, error=${(error as Error).message}`);
      return undefined;
    }
  }

  /** The stored list's entries that read, in stored order. */
  protected readList<T>(operation: string, key: string, read: (json: unknown) => T): T[] {
    return (this.preferences.getStringList(key) ?? []).flatMap((text) => {
      const value = this.readStored(operation, text, read);
      return value === undefined ? [] : [value];
    });
  }

  /** The value is visible to reads at once; the write to the device goes on behind, and its
   * failure is logged. */
  protected inBackground(operation: string, write: Promise<void>): void {
    write.catch((error: unknown) => debugLog(`${operation}: error=${(error as Error).message}`));
  }
}
