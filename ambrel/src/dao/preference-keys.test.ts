import { describe, expect, it } from "vitest";
import { MemoryPreferenceBackend } from "../platform/memory/memory-platform.ts";
import { MirroredPreferenceStore } from "../platform/mirrored-preference-store.ts";
import { loadTimeKey, preferenceFamilies, preferenceKeys, read, write } from "./preference-keys.ts";

describe("the preference table", () => {
  // Stored data of earlier versions is found under these names: none may change.
  it("names every key as it is stored", () => {
    const names = [
      ...Object.values(preferenceKeys).map((k) => k.key),
      loadTimeKey("freePromotions").key,
      loadTimeKey("socialPosts").key,
      preferenceFamilies.pushToken.of("hcm").key,
      preferenceFamilies.homeCopy.of("flashnews").key,
      preferenceFamilies.accessToken.of("vantra").key,
      preferenceFamilies.accessTokenTime.of("plexa").key,
      preferenceFamilies.accessTokenValidity.of("webshop").key,
    ];
    expect(names).toEqual([
      "language",
      "data_language",
      "phone_number",
      "accounts",
      "cards",
      "merchant",
      "owned_token",
      "last_sms_time",
      "last_push_id",
      "push_token_type",
      "notification_channels",
      "published_version",
      "shown_app_version",
      "tickets_dialog_shown",
      "activities_dialog_shown",
      "social_posts_shown_empty",
      "load_time_free_promotions",
      "load_time_socialposts",
      "hcm_push_token",
      "home_copy_flashnews",
      "access_token_vantra",
      "access_token_time_plexa",
      "access_token_validity_webshop",
    ]);
  });

  it("reads and writes each value as its key's type", async () => {
    const backend = new MemoryPreferenceBackend();
    const preferences = await MirroredPreferenceStore.open(backend);
    await write(preferences, preferenceKeys.language, "fr");
    await write(preferences, preferenceKeys.lastPushId, 42);
    await write(preferences, preferenceKeys.ticketsDialogShown, true);
    await write(preferences, preferenceKeys.notificationChannels, ["a", "b"]);
    const reread = await MirroredPreferenceStore.open(backend);
    expect([
      read(reread, preferenceKeys.language),
      read(reread, preferenceKeys.lastPushId),
      read(reread, preferenceKeys.ticketsDialogShown),
      read(reread, preferenceKeys.notificationChannels),
    ]).toEqual(["fr", 42, true, ["a", "b"]]);
    // A value of another type under a key reads as none.
    await preferences.setString(preferenceKeys.lastSmsTime.key, "soon");
    expect(read(preferences, preferenceKeys.lastSmsTime)).toBeUndefined();
  });

  it("keeps the guest's own text as it was when the device refuses its write", async () => {
    const backend = new MemoryPreferenceBackend({ phone_number: "41790000001", language: "de" });
    const preferences = await MirroredPreferenceStore.open(backend);
    backend.full = true;
    await expect(write(preferences, preferenceKeys.phoneNumber, "41790000002")).rejects.toThrow();
    expect(read(preferences, preferenceKeys.phoneNumber)).toBe("41790000001");
    // Any other text is visible at once, its write to the device going on behind.
    await write(preferences, preferenceKeys.language, "it").catch(() => undefined);
    expect(read(preferences, preferenceKeys.language)).toBe("it");
  });
});
