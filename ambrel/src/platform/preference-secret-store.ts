// Secrets kept in the preference store (the web build; the store never logs values).
import type { PreferenceStore, SecretStore } from "./types.ts";

export function preferenceSecretStore(preferences: PreferenceStore) {
  return {
    get: async (key: string) => preferences.getString(key),
    set: (key: string, value: string) => preferences.setString(key, value),
    remove: (key: string) => preferences.remove(key),
  } satisfies SecretStore;
}
