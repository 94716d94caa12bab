// What the preference-backed stores share: the preference store, obtained on the first
// operation and kept, and writes started without waiting for the device.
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

  /** The value is visible to reads at once; the write to the device goes on behind, and its
   * failure is logged. */
  protected inBackground(operation: string, write: Promise<void>): void {
    write.catch((error: unknown) => debugLog(`${operation}: error=${(error as Error).message}`));
  }
}
