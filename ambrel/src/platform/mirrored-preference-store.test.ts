import { describe, expect, it } from "vitest";
import { MemoryPreferenceBackend } from "./memory/memory-platform.ts";
import { MirroredPreferenceStore } from "./mirrored-preference-store.ts";

describe("MirroredPreferenceStore", () => {
  it("serves typed values, sees writes at once and persists them for the next start", async () => {
    const backend = new MemoryPreferenceBackend({ language: "fr" });
    const store = await MirroredPreferenceStore.open(backend);
    expect(store.getString("language")).toBe("fr");
    const pending = store.setInt("last_sms_time", 42);
    expect(store.getInt("last_sms_time")).toBe(42);
    await pending;
    await store.setBool("tickets_dialog_shown", true);
    await store.setList("accounts", ["a", "b"]);
    await store.remove("language");
    const reopened = await MirroredPreferenceStore.open(backend);
    expect(reopened.getString("language")).toBeUndefined();
    expect(reopened.getInt("last_sms_time")).toBe(42);
    expect(reopened.getBool("tickets_dialog_shown")).toBe(true);
    expect(reopened.getList("accounts")).toEqual(["a", "b"]);
  });

  it.each([
    ["a list stored before", { accounts: ["a"] }, ["a"]],
    ["no list before", {}, undefined],
  ])("a refused list write leaves %s, in memory too", async (_, initial, kept) => {
    const backend = new MemoryPreferenceBackend(initial);
    const store = await MirroredPreferenceStore.open(backend);
    backend.full = true;
    await expect(store.setList("accounts", ["a", "b"])).rejects.toThrow("quota");
    expect(store.getList("accounts")).toEqual(kept);
  });

  it("a refused write of the guest's own text leaves the text before, in memory too; other texts stay in memory", async () => {
    const backend = new MemoryPreferenceBackend({ phone_number: "41791234567" });
    const store = await MirroredPreferenceStore.open(backend);
    backend.full = true;
    await expect(store.setOwnString("phone_number", "41797654321")).rejects.toThrow("quota");
    expect(store.getString("phone_number")).toBe("41791234567");
    // A load time counts for the run even when the device cannot keep it.
    await expect(store.setString("load_time_news", "2025-01-15 10:00:00")).rejects.toThrow("quota");
    expect(store.getString("load_time_news")).toBe("2025-01-15 10:00:00");
  });

  it("a refused list write does not undo a later one made meanwhile", async () => {
    const backend = new MemoryPreferenceBackend({ accounts: ["a"] });
    const set = backend.set.bind(backend);
    // Only the longer list does not fit.
    backend.set = async (key, json) => {
      if (json.includes('"b"')) throw new DOMException("quota exceeded", "QuotaExceededError");
      return set(key, json);
    };
    const store = await MirroredPreferenceStore.open(backend);
    const refused = store.setList("accounts", ["a", "b"]);
    const later = store.setList("accounts", ["c"]);
    await expect(refused).rejects.toThrow("quota");
    await later;
    expect(store.getList("accounts")).toEqual(["c"]);
  });

  it("does not answer a key under another type", async () => {
    const store = await MirroredPreferenceStore.open(new MemoryPreferenceBackend({ n: 3, s: "3", b: true }));
    expect(store.getString("n")).toBeUndefined();
    expect(store.getInt("s")).toBeUndefined();
    expect(store.getInt("b")).toBeUndefined();
    expect(store.containsKey("n")).toBe(true);
    await expect(store.setInt("x", 1.5)).rejects.toThrow();
  });

  it("persists writes in the order they were made", async () => {
    const backend = new MemoryPreferenceBackend();
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = {
      loadAll: () => backend.loadAll(),
      load: (k: string) => backend.load(k),
      set: async (k: string, v: string) => {
        if (v === '"first"') await gate;
        order.push(v);
        await backend.set(k, v);
      },
      remove: (k: string) => backend.remove(k),
    };
    const store = await MirroredPreferenceStore.open(slow);
    const first = store.setString("k", "first");
    const second = store.setString("k", "second");
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['"first"', '"second"']);
    expect(backend.values.get("k")).toBe('"second"');
  });

  it("reload takes a value written behind its back, after its own pending writes", async () => {
    const backend = new MemoryPreferenceBackend({ last_push_id: 1, gone: "x" });
    const store = await MirroredPreferenceStore.open(backend);
    backend.values.set("last_push_id", "42");
    backend.values.delete("gone");
    expect(store.getInt("last_push_id")).toBe(1);
    await store.reload("last_push_id");
    await store.reload("gone");
    expect(store.getInt("last_push_id")).toBe(42);
    expect(store.containsKey("gone")).toBe(false);

    const write = store.setInt("last_push_id", 43);
    await store.reload("last_push_id");
    await write;
    expect(store.getInt("last_push_id")).toBe(43);
  });
});
