// A secret store whose unreadable entries count as absent. On Android a value the Keystore can
// no longer decrypt (its key was lost with a restored backup or a changed screen lock) fails
// every read: the entry is removed instead, so the app gets a fresh token and goes on.
import type { DebugLog, SecretStore } from "./types.ts";

export function recoveringSecretStore(store: SecretStore, log: DebugLog) {
  return {
    async get(key: string) {
      try {
        return await store.get(key);
      } catch (error) {
        // The error names the failure, never the value.
        log.log(`SecretStore.get: key=${key} unreadable, removed error=${(error as Error).name}`);
        await store
          .remove(key)
          .catch((e: unknown) => log.log(`SecretStore.remove: key=${key} error=${(e as Error).name}`));
        return undefined;
      }
    },
    set: (key: string, value: string) => store.set(key, value),
    remove: (key: string) => store.remove(key),
  } satisfies SecretStore;
}
