import { beforeEach, describe, expect, it } from "vitest";
import { MirroredPreferenceStore } from "../mirrored-preference-store.ts";
import { localStoragePreferenceBackend } from "./local-storage-preference-backend.ts";

describe("localStoragePreferenceBackend", () => {
  beforeEach(() => localStorage.clear());

  it("keeps the names the Capacitor plugin gives values on the web, and nothing else", async () => {
    // As an earlier version of the app left them through the plugin.
    localStorage.setItem("CapacitorStorage.language", JSON.stringify("de"));
    localStorage.setItem("CapacitorStorage.phone_number", JSON.stringify("41791234567"));
    localStorage.setItem("unrelated", "x");

    const store = await MirroredPreferenceStore.open(localStoragePreferenceBackend());
    expect(store.getString("language")).toBe("de");
    expect(store.getString("phone_number")).toBe("41791234567");
    expect(store.containsKey("unrelated")).toBe(false);

    await store.setInt("sms_count", 3);
    await store.remove("phone_number");
    const names = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).sort();
    expect(names).toEqual(["CapacitorStorage.language", "CapacitorStorage.sms_count", "unrelated"]);
    expect(localStorage.getItem("CapacitorStorage.sms_count")).toBe("3");
  });

  it("passes a refused write on to the store's caller", async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException("quota", "QuotaExceededError");
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } satisfies Storage;
    await expect(localStoragePreferenceBackend(full).set("k", '"v"')).rejects.toThrow("quota");
  });
});
