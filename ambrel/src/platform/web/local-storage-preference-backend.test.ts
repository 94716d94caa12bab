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

  describe("another tab's writes", () => {
    /** What another tab's write of the key looks like here: the stored value and its event. */
    function writtenElsewhere(key: string, value: unknown) {
      const name = `CapacitorStorage.${key}`;
      const newValue = value === undefined ? null : JSON.stringify(value);
      if (newValue === null) localStorage.removeItem(name);
      else localStorage.setItem(name, newValue);
      dispatchEvent(new StorageEvent("storage", { key: name, newValue, storageArea: localStorage }));
    }

    it.each([
      ["the SMS time written", "last_sms_time", 1_700_000_000_000, 1_700_000_000_000],
      ["the language written", "language", "fr", "fr"],
      ["the number removed", "phone_number", undefined, undefined],
    ])("are read at once: %s", async (_case, key, value, read) => {
      localStorage.setItem("CapacitorStorage.phone_number", JSON.stringify("41791234567"));
      const store = await MirroredPreferenceStore.open(localStoragePreferenceBackend());
      writtenElsewhere(key, value);
      expect(store.getInt(key) ?? store.getString(key)).toBe(read);
    });

    it("leave a value this tab is writing as this tab writes it", async () => {
      const store = await MirroredPreferenceStore.open(localStoragePreferenceBackend());
      const writing = store.setString("language", "de");
      writtenElsewhere("language", "it");
      await writing;
      expect(store.getString("language")).toBe("de");
      expect(localStorage.getItem("CapacitorStorage.language")).toBe('"de"');
    });
  });
});
