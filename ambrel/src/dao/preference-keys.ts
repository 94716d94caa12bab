// The preference keys the library reads and writes by name, each once, with the type of its value
// and the check a stored value must pass at start (none: any value of the type will do).
import { parseDateTime } from "../date-time.ts";
import type { PreferenceStore } from "../platform/types.ts";
import { Utils } from "../utils.ts";

/** Whether the value stored under `key` fits it. */
export type Fits = (preferences: PreferenceStore, key: string) => boolean;

export interface PreferenceKey {
  key: string;
  type: "string" | "int" | "bool" | "list";
  fits?: Fits;
}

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

const entry = <T extends PreferenceKey>(value: T) => value;

export const preferenceKeys = {
  /** The guest's chosen language. */
  language: entry({ key: "language", type: "string", fits: isLanguage }),
  /** The language of the localized content held. */
  dataLanguage: entry({ key: "data_language", type: "string", fits: isLanguage }),
  /** The guest's current phone number. */
  phoneNumber: entry({ key: "phone_number", type: "string", fits: isPhoneNumber }),
  lastSmsTime: entry({ key: "last_sms_time", type: "int", fits: isInteger }),
  lastPushId: entry({ key: "last_push_id", type: "int", fits: isInteger }),
  /** The push system of the token registered last: "fcm" or "hcm". */
  pushTokenType: entry({ key: "push_token_type", type: "string" }),
  /** The notification channels the category sync made (their ids), the ones it may delete. */
  notificationChannels: entry({ key: "notification_channels", type: "list" }),
  publishedVersion: entry({ key: "published_version", type: "string" }),
  /** The published version the guest was told about. */
  shownAppVersion: entry({ key: "shown_app_version", type: "string" }),
  /** Whether the invitation to the loyalty club was shown on the tickets page. */
  ticketsDialogShown: entry({ key: "tickets_dialog_shown", type: "bool" }),
  /** Whether the invitation to buy a pass was shown on the activities page. */
  activitiesDialogShown: entry({ key: "activities_dialog_shown", type: "bool" }),
  /** Whether the last social posts list shown was empty: the next start keeps no room for it. */
  socialPostsShownEmpty: entry({ key: "social_posts_shown_empty", type: "bool" }),
} as const;

/** Families of keys, by their prefix. */
export const preferencePrefixes = {
  loadTime: entry({ key: "load_time_", type: "string", fits: isDateTime }),
  accessTokenTime: entry({ key: "access_token_time_", type: "string", fits: isDateTime }),
  accessTokenValidity: entry({ key: "access_token_validity_", type: "int", fits: isInteger }),
} as const;

/** The key under which the push system's token registered last is kept. */
export const pushTokenKey = (type: string): string => `${type}_push_token`;

/** The check of a stored key: by exact name, then by prefix; none for a key of no check. */
export function fitsOf(key: string): Fits | undefined {
  const exact = Object.values(preferenceKeys).find((k) => k.key === key);
  if (exact) return "fits" in exact ? exact.fits : undefined;
  return Object.values(preferencePrefixes).find((k) => key.startsWith(k.key))?.fits;
}
