import { describe, expect, it } from "vitest";
import { MemoryPreferenceBackend } from "../platform/memory/memory-platform.ts";
import { MirroredPreferenceStore } from "../platform/mirrored-preference-store.ts";
import { removeUnfitPreferences } from "./preference-check.ts";

/** The store over raw stored texts, as another program could have left them. */
async function storeOf(raw: Record<string, string>) {
  const backend = new MemoryPreferenceBackend();
  for (const [key, text] of Object.entries(raw)) backend.values.set(key, text);
  return { backend, preferences: await MirroredPreferenceStore.open(backend) };
}

describe("removeUnfitPreferences", () => {
  it.each([
    ["language", '"es"'],
    ["language", '"EN"'],
    ["language", "7"],
    ["language", '["en"]'],
    ["language", "{not json"],
    ["language", "null"],
    ["data_language", '"klingon"'],
    ["phone_number", '"+41 79"'],
    ["phone_number", '""'],
    ["phone_number", "41790000001"],
    ["last_sms_time", '"yesterday"'],
    ["last_sms_time", "1.5"],
    ["last_push_id", '"12"'],
    ["load_time_news", '"soon"'],
    ["load_time_news", "1700000000000"],
    ["access_token_time_vantra", '"2024-13-01 00:00:00"'],
    ["access_token_validity_ambrel", '"3600"'],
  ])("removes %s stored as %s, in memory and on the device", async (key, text) => {
    const { backend, preferences } = await storeOf({ [key]: text });
    const lines: string[] = [];
    expect(await removeUnfitPreferences(preferences, (line) => lines.push(line))).toEqual([key]);
    expect(preferences.containsKey(key)).toBe(false);
    expect(backend.values.has(key)).toBe(false);
    expect(lines).toEqual([`startUp: preference=${key} does not fit, removed`]);
  });

  it("keeps every value that fits, and whatever it does not know", async () => {
    const raw = {
      language: '"fr"',
      data_language: '"de"',
      phone_number: '"41790000001"',
      last_sms_time: "1700000000000",
      last_push_id: "12",
      load_time_news: '"2024-05-01 12:00:00"',
      // Ahead of the clock but readable: the reader counts it as none, nothing is removed.
      load_time_shops: '"2099-01-01 00:00:00"',
      access_token_time_vantra: '"2024-05-01 12:00:00"',
      access_token_validity_vantra: "3600000",
      // The guest's own lists are read entry by entry by their stores.
      accounts: '["{broken", "{\\"phone\\":\\"41\\",\\"name\\":null}", 5]',
      cards: '"not a list"',
      owned_token: '"tok"',
      tickets_dialog_shown: "true",
    };
    const { backend, preferences } = await storeOf(raw);
    expect(await removeUnfitPreferences(preferences, () => undefined)).toEqual([]);
    expect(Object.fromEntries(backend.values)).toEqual(raw);
  });

  it("still removes the value from memory when the device refuses the write", async () => {
    const { backend, preferences } = await storeOf({ language: '"xx"' });
    backend.remove = () => Promise.reject(new Error("storage failed"));
    await removeUnfitPreferences(preferences, () => undefined);
    expect(preferences.getString("language")).toBeUndefined();
  });
});
