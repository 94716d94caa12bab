// The preferences read at start are checked once, before anything uses them: a value that no
// longer fits its key (tampered with, written by another version, cut short) is removed, so
// that the app starts as if it had never been stored. The guest's lists (accounts, cards) are
// left to their stores, which skip an entry they cannot read and lose nothing else.
import type { PreferenceStore } from "../platform/types.ts";
import { parseDateTime } from "../date-time.ts";
import { Utils } from "../utils.ts";

/** The store as start-up holds it: with the names of every stored key. */
export type CheckedPreferences = PreferenceStore & { keys(): string[] };

type Fits = (preferences: PreferenceStore, key: string) => boolean;

const isLanguage: Fits = (p, key) => Utils.validLanguages.includes(p.getString(key) ?? "");
const isInteger: Fits = (p, key) => p.getInt(key) !== undefined;
const isPhoneNumber: Fits = (p, key) => /^[0-9]+$/.test(p.getString(key) ?? "");
const isDateTime: Fits = (p, key) => {
  const text = p.getString(key);
  if (text === undefined) return false;
  try {
    parseDateTime(text);
    return true;
  } catch {
    return false;
  }
};

/** Keys by exact name, then by prefix. */
const exact: Record<string, Fits> = {
  language: isLanguage,
  data_language: isLanguage,
  phone_number: isPhoneNumber,
  last_sms_time: isInteger,
  last_push_id: isInteger,
};
const prefixed: [string, Fits][] = [
  ["load_time_", isDateTime],
  ["access_token_time_", isDateTime],
  ["access_token_validity_", isInteger],
];

/** Removes every value that does not fit its key; returns the keys removed. */
export async function removeUnfitPreferences(
  preferences: CheckedPreferences,
  log: (line: string) => void,
): Promise<string[]> {
  const removed: string[] = [];
  for (const key of preferences.keys()) {
    const fits = exact[key] ?? prefixed.find(([prefix]) => key.startsWith(prefix))?.[1];
    if (!fits || fits(preferences, key)) continue;
    log(`startUp: preference=${key} does not fit, removed`);
    removed.push(key);
    // Gone from memory at once; a failing write to the device changes nothing for this run.
    await preferences.remove(key).catch(() => undefined);
  }
  return removed;
}
