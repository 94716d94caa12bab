// Where the copy of the home page's lists is kept among the preferences. Apart from the copy
// itself, so that the entry module can look for it without loading the records.
import { loadTimeKey, loadTimeKinds, preferenceFamilies, type PreferenceKey } from "./preference-keys.ts";

/** The list kinds of the home page. */
export const homeKinds = ["flashNews", "news", "freePromotions"] as const;

export type HomeKind = (typeof homeKinds)[number];

/** The key of each home list's copy, named after its kind. */
export const homeListKeys = Object.fromEntries(
  homeKinds.map((kind) => [kind, preferenceFamilies.homeCopy.of(loadTimeKinds[kind])]),
) as Record<HomeKind, PreferenceKey<"string">>;

/** Whether all three lists are copied, as far as the stored preferences tell (`stored` gives a
 * key's stored text or null). */
export const homeListsCopied = (stored: (key: string) => string | null): boolean =>
  Object.values(homeListKeys).every(({ key }) => stored(key) !== null);

/** Whether a home list was loaded before, as far as the stored preferences tell. Without a load
 * time the lists go to the network first and the database is not read before they are drawn. */
export const homeListsLoaded = (stored: (key: string) => string | null): boolean =>
  homeKinds.some((kind) => stored(loadTimeKey(kind).key) !== null);
