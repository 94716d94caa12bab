// Secrets on Android: encrypted with a key that the Android Keystore holds, apart from the
// preferences. The plugin fails on a key it does not hold, so presence is asked first and every
// other failure reaches the caller.
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { SecretStore } from "../types.ts";

const holds = async (key: string) => (await SecureStoragePlugin.keys()).value.includes(key);

export const capacitorSecretStore = {
  async get(key: string) {
    return (await holds(key)) ? (await SecureStoragePlugin.get({ key })).value : undefined;
  },
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key: string) {
    if (await holds(key)) await SecureStoragePlugin.remove({ key });
  },
} satisfies SecretStore;
