// What the preference-backed stores share: the preference store, obtained on the first
// operation and kept, and writes started without waiting for the device.
import { inBackground } from "../background.ts";
import { brand, debugLog } from "../brand.ts";
import type { PreferenceStore } from "../platform/types.ts";

export abstract class PreferenceDao {
  private _preferences: PreferenceStore | undefined;

  /** Without a store, the brand's preference store is used. */
  constructor(preferences?: PreferenceStore) {
    this._preferences = preferences;
  }

  protected get preferences(): PreferenceStore {
    return (this._preferences ??= brand().platform.preferences);
  }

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
    inBackground(operation, write);
  }
}
