// A copy of the home page's three lists (flash news, news, free promotions) as JSON texts in the
// preference store, which the web build reads in one pass at start. A start that would answer
// all three from the database draws them from this copy at once, before the database engine has
// loaded; the database stays the source of truth, and the loads that follow replace what the copy
// showed. The copy is written after each replacement of a list's rows and removed with the
// localized content.
import { FlashNews } from "../model/flash-news.ts";
import { FreePromotion } from "../model/free-promotion.ts";
import type { Row } from "../model/members.ts";
import { News } from "../model/news.ts";
import type { PreferenceStore } from "../platform/types.ts";
import { homeListKeys } from "./home-list-keys.ts";
import { read, remove, write, type PreferenceKey } from "./preference-keys.ts";

export interface HomeLists {
  flashNews: FlashNews[];
  news: News[];
  freePromotions: FreePromotion[];
}

export type HomeListKind = keyof HomeLists;

const kinds: {
  [K in HomeListKind]: { key: PreferenceKey<"string">; fromMap(row: Row): HomeLists[K][number] };
} = {
  flashNews: { key: homeListKeys.flashNews, fromMap: FlashNews.fromMap },
  news: { key: homeListKeys.news, fromMap: News.fromMap },
  freePromotions: { key: homeListKeys.freePromotions, fromMap: FreePromotion.fromMap },
};

/** A list larger than this is not copied: the copy is read at every start. */
export const MAX_COPY_LENGTH = 256 * 1024;

interface Copy {
  language: string;
  rows: Row[];
}

const isHomeListKind = (kind: string): kind is HomeListKind => kind in kinds;

export class HomeListMirror {
  constructor(
    private readonly preferences: PreferenceStore,
    /** In use where reading the preferences is much cheaper than opening the database. */
    private readonly enabled: boolean,
  ) {}

  /** Copies the rows of `kind` as just stored for `language`; other kinds are not copied. The
   * old copy goes first, so a copy that cannot be stored leaves none rather than a stale one. */
  async written(kind: string, language: string | undefined, records: readonly { toMap(): Row }[]) {
    if (!this.enabled || !isHomeListKind(kind) || language === undefined) return;
    const { key } = kinds[kind];
    const copy: Copy = { language, rows: records.map((r) => r.toMap()) };
    const text = JSON.stringify(copy);
    const removal = remove(this.preferences, key);
    if (text.length > MAX_COPY_LENGTH) return removal;
    await Promise.all([removal, write(this.preferences, key, text)]);
  }

  async clear(): Promise<void> {
    for (const { key } of Object.values(kinds)) await remove(this.preferences, key);
  }

  /** The three lists as copied for `language`, each in its stored order; none when a copy is
   * missing, empty, of another language or unreadable. */
  read(language: string): HomeLists | undefined {
    if (!this.enabled) return undefined;
    const copied = <K extends HomeListKind>(kind: K): HomeLists[K] | undefined => {
      const text = read(this.preferences, kinds[kind].key);
      if (text === undefined) return undefined;
      try {
        const copy = JSON.parse(text) as Copy;
        if (copy.language !== language || !Array.isArray(copy.rows) || copy.rows.length === 0)
          return undefined;
        return copy.rows.map((row) => kinds[kind].fromMap(row)) as HomeLists[K];
      } catch {
        return undefined;
      }
    };
    const flashNews = copied("flashNews");
    const news = copied("news");
    const freePromotions = copied("freePromotions");
    if (!flashNews || !news || !freePromotions) return undefined;
    return { flashNews, news, freePromotions };
  }
}
