// Where the copy of the home page's lists is kept among the preferences. Apart from the copy
// itself, so that the entry module can look for it without loading the records.

export const homeListKeys = {
  flashNews: "home_copy_flashnews",
  news: "home_copy_news",
  freePromotions: "home_copy_free_promotions",
} as const;

/** Whether all three lists are copied, as far as the stored preferences tell (`stored` gives a
 * key's stored text or null). */
export const homeListsCopied = (stored: (key: string) => string | null): boolean =>
  Object.values(homeListKeys).every((key) => stored(key) !== null);

/** The home lists' kinds, as their load times name them. */
export const homeListKinds = ["flashnews", "news", "free_promotions"] as const;

export const loadTimeKey = (kind: string) => `load_time_${kind}`;

/** Whether a home list was loaded before, as far as the stored preferences tell. Without a load
 * time the lists go to the network first and the database is not read before they are drawn. */
export const homeListsLoaded = (stored: (key: string) => string | null): boolean =>
  homeListKinds.some((kind) => stored(loadTimeKey(kind)) !== null);
