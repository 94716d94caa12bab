// Preferences in the browser's localStorage, read in one pass at start and kept up with the
// writes of the app's other tabs. The names are those the
// Capacitor Preferences plugin gives them on the web ("CapacitorStorage.<key>"), so what an
// earlier version of the app stored through the plugin is read back unchanged.
import type { PreferenceBackend } from "../mirrored-preference-store.ts";

const prefix = "CapacitorStorage.";

/** The stored JSON text of one preference, read before the preference store is opened. */
export const storedWebPreference = (key: string, storage: Storage = localStorage): string | null =>
  storage.getItem(prefix + key);

export function localStoragePreferenceBackend(storage: Storage = localStorage): PreferenceBackend {
  return {
    async loadAll() {
      const values: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(prefix)) values[name.slice(prefix.length)] = storage.getItem(name) ?? "";
      }
      return values;
    },
    async load(key) {
      return storage.getItem(prefix + key) ?? undefined;
    },
    async set(key, json) {
      storage.setItem(prefix + key, json);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    // Another tab's writes arrive as storage events (a tab hears none of its own).
    watch(changed) {
      addEventListener("storage", (event) => {
        if (event.storageArea === storage && event.key?.startsWith(prefix))
          changed(event.key.slice(prefix.length), event.newValue ?? undefined);
      });
    },
  } satisfies PreferenceBackend;
}
