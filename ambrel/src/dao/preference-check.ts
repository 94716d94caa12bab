// The preferences read at start are checked once, before anything uses them: a value that no
// longer fits its key (tampered with, written by another version, cut short) is removed, so
// that the app starts as if it had never been stored. The guest's lists (accounts, cards) are
// left to their stores, which skip an entry they cannot read and lose nothing else.
import type { PreferenceStore } from "../platform/types.ts";
import { fitsOf } from "./preference-keys.ts";

/** The store as start-up holds it: with the names of every stored key. */
export type CheckedPreferences = PreferenceStore & { keys(): string[] };

/** Removes every value that does not fit its key; returns the keys removed. */
export async function removeUnfitPreferences(
  preferences: CheckedPreferences,
  log: (line: string) => void,
): Promise<string[]> {
  const removed: string[] = [];
  for (const key of preferences.keys()) {
    const fits = fitsOf(key);
    if (!fits || fits(preferences, key)) continue;
    log(`startUp: preference=${key} does not fit, removed`);
    removed.push(key);
    // Gone from memory at once; a failing write to the device changes nothing for this run.
    await preferences.remove(key).catch(() => undefined);
  }
  return removed;
}
