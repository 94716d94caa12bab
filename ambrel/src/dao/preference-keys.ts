// Every key the library keeps among the preferences and secrets, each once, with the type of its
// value and the check a stored value must pass at start (none: any value of the type will do);
// the per-back-end and per-kind keys as families. Values are read and written through the table
// (`read`, `write`), so a value's type follows its key.
import { parseDateTime } from "../date-time.ts";
import { languages } from "../l10n/languages.ts";
import type { BackEnd } from "../http/access-records.ts";
import type { PreferenceStore } from "../platform/types.ts";
import type { PushType } from "../push/push-service.ts";

/** Whether the value stored under `key` fits it. */
export type Fits = (preferences: PreferenceStore, key: string) => boolean;

/** What a key holds: a preference of one of four types, or a secret (a text in `SecretStore`). */
export type KeyType = "string" | "int" | "bool" | "list" | "secret";

export interface PreferenceKey<T extends KeyType = KeyType> {
  key: string;
  type: T;
  fits?: Fits;
  /** The guest's own text: a write the device refuses leaves it as it was. */
  own?: boolean;
}

/** A key of the preference store, not a secret. */
export type StoredKey = PreferenceKey<Exclude<KeyType, "secret">>;

/** A key holding a list. */
export type ListKey = PreferenceKey<"list">;

interface Values {
  string: string;
  int: number;
  bool: boolean;
  /** A stored list as it is: its entries may be of any JSON kind. */
  list: unknown[];
}

export type ValueOf<K extends StoredKey> = Values[K["type"]];

const isLanguage: Fits = (p, key) => (languages as readonly string[]).includes(p.getString(key) ?? "");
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

const entry = <T extends KeyType, K extends PreferenceKey<T>>(value: K & { type: T }) => value;

export const preferenceKeys = {
  /** The guest's chosen language. */
  language: entry({ key: "language", type: "string", fits: isLanguage }),
  /** The language of the localized content held. */
  dataLanguage: entry({ key: "data_language", type: "string", fits: isLanguage }),
  /** The guest's current phone number. */
  phoneNumber: entry({ key: "phone_number", type: "string", fits: isPhoneNumber, own: true }),
  /** The guest's registered phone numbers, as JSON texts. */
  accounts: entry({ key: "accounts", type: "list" }),
  /** The guest's loyalty cards, as JSON texts. */
  cards: entry({ key: "cards", type: "list" }),
  /** The resort's merchant, as one JSON text. */
  merchant: entry({ key: "merchant", type: "string" }),
  /** The loyalty club's token of the current number. */
  ownedToken: entry({ key: "owned_token", type: "secret" }),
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

/** The name of each kind with a load time, as it stands in its key. */
export const loadTimeKinds = {
  news: "news",
  flashNews: "flashnews",
  freePromotions: "free_promotions",
  tickets: "tickets",
  messages: "messages",
  categories: "categories",
  activities: "activities",
  shops: "shops",
  offers: "offers",
  merchant: "merchant",
  publishedVersion: "published_version",
  socialPosts: "socialposts",
} as const;

export type LoadTimeKind = keyof typeof loadTimeKinds;

/** A family of keys: one key per member, named `prefix` + member + `suffix`. */
interface KeyFamily<M extends string, T extends KeyType> {
  of(member: M): PreferenceKey<T>;
  /** Whether a stored key's name has this family's form. */
  holds(key: string): boolean;
  /** How much of a key's name the form fixes: of two families holding a key, the one fixing more. */
  fixed: number;
  fits?: Fits;
}

function family<M extends string, T extends KeyType>(
  prefix: string,
  suffix: string,
  type: T,
  fits?: Fits,
): KeyFamily<M, T> {
  return {
    of: (member) => ({ key: prefix + member + suffix, type, fits }),
    holds: (key) =>
      key.length > prefix.length + suffix.length && key.startsWith(prefix) && key.endsWith(suffix),
    fixed: prefix.length + suffix.length,
    fits,
  };
}

type LoadTimeName = (typeof loadTimeKinds)[LoadTimeKind];

export const preferenceFamilies = {
  /** When a kind was last loaded from the network. */
  loadTime: family<LoadTimeName, "string">("load_time_", "", "string", isDateTime),
  /** The push system's token registered last, by the system's name (a stored one may be any). */
  pushToken: family<PushType | (string & {}), "string">("", "_push_token", "string"),
  /** The copy of one of the home page's lists (see home-list-mirror.ts). */
  homeCopy: family<LoadTimeName, "string">("home_copy_", "", "string"),
  accessToken: family<BackEnd, "secret">("access_token_", "", "secret"),
  accessTokenTime: family<BackEnd, "string">("access_token_time_", "", "string", isDateTime),
  accessTokenValidity: family<BackEnd, "int">("access_token_validity_", "", "int", isInteger),
} as const;

/** The key of a kind's load time. */
export const loadTimeKey = (kind: LoadTimeKind) => preferenceFamilies.loadTime.of(loadTimeKinds[kind]);

/** The value stored under `key`, of its type; none when absent or of another type. */
export function read<K extends StoredKey>(preferences: PreferenceStore, key: K): ValueOf<K> | undefined {
  const values: { [T in StoredKey["type"]]: () => Values[T] | undefined } = {
    string: () => preferences.getString(key.key),
    int: () => preferences.getInt(key.key),
    bool: () => preferences.getBool(key.key),
    list: () => preferences.getList(key.key),
  };
  return values[key.type]() as ValueOf<K> | undefined;
}

/** Stores `value` under `key`; visible to reads at once (see `PreferenceStore`). */
export function write<K extends StoredKey>(
  preferences: PreferenceStore,
  key: K,
  value: K["type"] extends "list" ? readonly unknown[] : ValueOf<K>,
): Promise<void> {
  const writes: { [T in StoredKey["type"]]: (value: never) => Promise<void> } = {
    string: (text: string) =>
      key.own ? preferences.setOwnString(key.key, text) : preferences.setString(key.key, text),
    int: (number: number) => preferences.setInt(key.key, number),
    bool: (flag: boolean) => preferences.setBool(key.key, flag),
    list: (list: readonly unknown[]) => preferences.setList(key.key, list),
  };
  return writes[key.type](value as never);
}

/** Removes the value stored under `key`, of whichever type. */
export function remove(preferences: PreferenceStore, key: StoredKey): Promise<void> {
  return preferences.remove(key.key);
}

/** The check of a stored key: by exact name, then by family; none for a key of no check. */
export function fitsOf(key: string): Fits | undefined {
  const exact = Object.values(preferenceKeys).find((k) => k.key === key);
  if (exact) return "fits" in exact ? exact.fits : undefined;
  const families: KeyFamily<string, KeyType>[] = Object.values(preferenceFamilies);
  return families.filter((f) => f.holds(key)).sort((a, b) => b.fixed - a.fixed)[0]?.fits;
}
