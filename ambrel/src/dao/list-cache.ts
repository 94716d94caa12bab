// The cached lists every list kind shares: the kinds' policies, the memory lists, the clearings
// and the one queue of cache writes. A kind goes to the network when its interval has run out,
// its table is empty, or (for localized kinds) the content language changed; an expired kind asks
// the network first and shows its cached rows meanwhile. A network result replaces the kind's rows
// and its load time once the first screen is drawn; a failed one leaves both as they were and
// answers with the rows already cached. An answer to a load started before its kind was cleared
// (another phone number, another language) is never written nor returned.
import { inBackground } from "../background.ts";
import { debugLog, keepInMemoryOnFailure } from "../debug-log.ts";
import { formatDateTime } from "../date-time.ts";
import { errorText } from "../error-text.ts";
import { SerialQueue } from "../serial-queue.ts";
import { postsNewestFirst } from "../http/kept-posts.ts";
import { newestFirst, smallestFirst, textOrder } from "../http/record-order.ts";
import type { Activity } from "../model/activity.ts";
import type { Category } from "../model/category.ts";
import type { FlashNews } from "../model/flash-news.ts";
import type { FreePromotion } from "../model/free-promotion.ts";
import type { Message } from "../model/message.ts";
import type { News } from "../model/news.ts";
import type { Shop } from "../model/shop.ts";
import type { SocialPost } from "../model/social-post.ts";
import type { Ticket } from "../model/ticket.ts";
import type { PreferenceStore } from "../platform/types.ts";
import { storedDateTime } from "../stored-time.ts";
import { ActivityDao } from "./activity-dao.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { CategoryDao } from "./category-dao.ts";
import { DeferredWrites } from "./deferred-writes.ts";
import { FlashNewsDao } from "./flash-news-dao.ts";
import { FreePromotionDao } from "./free-promotion-dao.ts";
import { homeKinds } from "./home-list-keys.ts";
import { HomeListMirror, type HomeLists } from "./home-list-mirror.ts";
import { MessageDao } from "./message-dao.ts";
import { NewsDao } from "./news-dao.ts";
import { OfferDao } from "./offer-dao.ts";
import {
  loadTimeKey,
  loadTimeKinds,
  preferenceKeys,
  read,
  remove,
  write,
  type LoadTimeKind,
} from "./preference-keys.ts";
import type { RecordDao, StoredRecord } from "./record-dao.ts";
import { ShopDao } from "./shop-dao.ts";
import { SocialPostDao } from "./social-post-dao.ts";
import { TicketDao } from "./ticket-dao.ts";

const MINUTE = 60_000;
export const DAY = 86_400_000;

const DATA_LANGUAGE = preferenceKeys.dataLanguage;

/** The record of each list kind. */
interface ListRecords {
  categories: Category;
  activities: Activity;
  shops: Shop;
  messages: Message;
  news: News;
  freePromotions: FreePromotion;
  tickets: Ticket;
  flashNews: FlashNews;
  socialPosts: SocialPost;
}

export type ListKind = keyof ListRecords;

/** The clearing that empties a kind: the localized content or the guest's own data. */
export type Clearing = "localized" | "user";

interface Policy<T extends StoredRecord> {
  interval: number;
  clearedBy?: Clearing;
  /** A clearing that outdates the answers in flight without emptying the kind: flash news keep
   * their rows over a language change, but an answer asked for in the language left is dropped. */
  outdatedBy?: Clearing;
  dao(database: AmbrelDatabase): RecordDao<T>;
  /** The order of the returned list; none keeps the order of its source. */
  order?(a: T, b: T): number;
}

// Every list kind has a load time, under its name among the load-time kinds.
type Policies = { [K in ListKind & LoadTimeKind]: Policy<ListRecords[K]> };

const policies: Policies = {
  news: {
    clearedBy: "localized",
    interval: 5 * MINUTE,
    dao: (database) => new NewsDao(database),
    order: newestFirst((n: News) => n.date),
  },
  flashNews: {
    outdatedBy: "localized",
    interval: MINUTE,
    dao: (database) => new FlashNewsDao(database),
    order: newestFirst((n: FlashNews) => n.date),
  },
  freePromotions: {
    clearedBy: "localized",
    interval: 5 * MINUTE,
    dao: (database) => new FreePromotionDao(database),
    order: newestFirst((p: FreePromotion) => p.date),
  },
  tickets: {
    clearedBy: "user",
    interval: MINUTE,
    dao: (database) => new TicketDao(database),
    order: newestFirst((t: Ticket) => t.creationDate),
  },
  messages: {
    clearedBy: "user",
    interval: MINUTE,
    dao: (database) => new MessageDao(database),
    order: newestFirst((m: Message) => m.date),
  },
  // By name, as the back end's list is ordered, also when read back from the table.
  categories: {
    clearedBy: "localized",
    interval: DAY,
    dao: (database) => new CategoryDao(database),
    order: textOrder((c: Category) => c.name),
  },
  activities: { interval: DAY, clearedBy: "localized", dao: (database) => new ActivityDao(database) },
  shops: {
    clearedBy: "localized",
    interval: DAY,
    dao: (database) => new ShopDao(database),
    order: smallestFirst((s: Shop) => s.displayOrder),
  },
  // Neither localized nor the guest's: no clearing empties them.
  socialPosts: {
    interval: 5 * MINUTE,
    dao: (database) => new SocialPostDao(database),
    order: postsNewestFirst,
  },
};

const listKinds = Object.keys(policies) as ListKind[];

/** The kind's policy, typed by its kind. */
const policyOf = <K extends ListKind>(kind: K): Policies[K] => policies[kind];

/** A clearing's count as noted when a load or a write began. */
export interface NotedClearing {
  of?: Clearing;
  count: number;
}

export interface ListCacheOptions {
  /** Whether the home page's lists are copied among the preferences (see `HomeListMirror`). */
  homeListCopy?: boolean;
}

export class ListCache {
  /** How many times each clearing was asked for on this cache. A load notes the count when it
   * starts and writes its answer only while the count is unchanged. */
  private readonly clearings: Record<Clearing, number> = { localized: 0, user: 0 };
  private readonly writes = new SerialQueue();
  private readonly deferred = new DeferredWrites();
  /** The memory list of each kind, in a box per kind so that it is typed by its kind, with the
   * time of the network answer it holds while that answer's write is held back. */
  private readonly lists: { [K in ListKind]: { held?: ListRecords[K][]; answeredAt?: number } } = {
    categories: {},
    activities: {},
    shops: {},
    messages: {},
    news: {},
    freePromotions: {},
    tickets: {},
    flashNews: {},
    socialPosts: {},
  };

  private readonly mirror: HomeListMirror;

  constructor(
    readonly preferences: PreferenceStore,
    /** Where the kinds' rows are kept. */
    private readonly database: AmbrelDatabase,
    { homeListCopy = false }: ListCacheOptions = {},
  ) {
    this.mirror = new HomeListMirror(preferences, homeListCopy);
  }

  /** Runs cache writes and clearings one at a time, so that a clearing never interleaves with
   * the write of an answer: the answer is either written before the clearing empties it, or
   * found outdated and dropped. */
  serially<T>(work: () => Promise<T>): Promise<T> {
    return this.writes.run(work);
  }

  noted(of: Clearing | undefined): NotedClearing {
    return { of, count: of === undefined ? 0 : this.clearings[of] };
  }

  /** Whether no clearing of the kind happened since `clearing.count` was noted. */
  unchanged(clearing: NotedClearing): boolean {
    return clearing.of === undefined || this.clearings[clearing.of] === clearing.count;
  }

  /** Writes started without waiting; a failure is logged. */
  inBackground(operation: string, write: Promise<unknown>): void {
    inBackground(`DataLoader.${operation}`, write);
  }

  getLoadTime(kind: LoadTimeKind): Date | undefined {
    return storedDateTime(read(this.preferences, loadTimeKey(kind)));
  }

  /** A load time that cannot be written to the device still counts for this run. `at` is when
   * the network answered, now unless given. */
  async setLoadTime(kind: LoadTimeKind, at = new Date()): Promise<void> {
    await keepInMemoryOnFailure(
      "DataLoader.setLoadTime",
      write(this.preferences, loadTimeKey(kind), formatDateTime(at)),
    );
  }

  /** No load time, or load time + interval before now, in whole milliseconds. */
  isExpired(kind: LoadTimeKind, interval: number): boolean {
    const loaded = this.getLoadTime(kind);
    return loaded === undefined || loaded.getTime() + interval < Date.now();
  }

  getDataLanguage(): string | undefined {
    return read(this.preferences, DATA_LANGUAGE);
  }

  async setDataLanguage(language: string): Promise<void> {
    await keepInMemoryOnFailure(
      "DataLoader.setDataLanguage",
      write(this.preferences, DATA_LANGUAGE, language),
    );
  }

  /** Clears the localized content when it is in another language than `language`. With no
   * language stored yet, `language` is stored, so that a later change is noticed. */
  async clearLocalizedDataIfLanguageChanged(language: string): Promise<void> {
    const stored = this.getDataLanguage();
    if (stored === language) return;
    if (stored !== undefined) {
      debugLog(`DataLoader.clearLocalizedDataIfLanguageChanged: from=${stored} to=${language}`);
      await this.clearLocalizedData();
    }
    await this.setDataLanguage(language);
  }

  /** Empties the news, free promotions, categories, activities, shops and offers, and forgets
   * their load times and the data language. Flash news stay (they follow within a minute). */
  async clearLocalizedData(): Promise<void> {
    debugLog("DataLoader.clearLocalizedData");
    this.clearings.localized++;
    const kinds = listKinds.filter((kind) => policies[kind].clearedBy === "localized");
    for (const kind of kinds) this.lists[kind] = {};
    await this.serially(async () => {
      const daos = [...kinds.map((kind) => policies[kind].dao(this.database)), new OfferDao(this.database)];
      for (const dao of daos) await dao.deleteAll();
      for (const kind of [...kinds, "offers" as const]) await remove(this.preferences, loadTimeKey(kind));
      await remove(this.preferences, DATA_LANGUAGE);
      await this.mirror.clear();
    });
  }

  /** Empties the guest's tickets and messages and runs `alsoForget` in the same turn of the
   * queue. Loads of these started before end without writing or returning their answer. */
  async clearUserData(alsoForget: () => Promise<void>): Promise<void> {
    debugLog("DataLoader.clearUserData");
    this.clearings.user++;
    this.lists.tickets = {};
    this.lists.messages = {};
    await this.serially(async () => {
      await new TicketDao(this.database).deleteAll();
      await new MessageDao(this.database).deleteAll();
      await remove(this.preferences, loadTimeKey("tickets"));
      await remove(this.preferences, loadTimeKey("messages"));
      await alsoForget();
    });
  }

  /** Whether one of the home page's three lists is past its interval, so that it goes to the
   * network. */
  homeListExpired(): boolean {
    return homeKinds.some((kind) => this.isExpired(kind, policies[kind].interval));
  }

  /** The home page's three lists from their copy, when loading them now would answer all three
   * from the database: each within its interval and the content in `language`. Ordered as the
   * loads would return them (table order, then the kind's order). */
  mirroredHomeLists(language: string): HomeLists | undefined {
    if (this.getDataLanguage() !== language || this.homeListExpired()) return undefined;
    const lists = this.mirror.read(language);
    if (!lists) return undefined;
    const sorted = <K extends (typeof homeKinds)[number]>(kind: K, list: ListRecords[K][]) => {
      const order = policyOf(kind).order;
      list.sort((a, b) => a.id - b.id);
      if (order) list.sort(order);
    };
    sorted("flashNews", lists.flashNews);
    sorted("news", lists.news);
    sorted("freePromotions", lists.freePromotions);
    return lists;
  }

  /** The memory list a load of `kind` would answer with as it is, if there is one: held, and
   * within the interval or answered within it (an answer whose write is still held back keeps it
   * fresh); for a localized kind, only when the content is in `language`. */
  inMemory<K extends ListKind>(kind: K, language?: string): ListRecords[K][] | undefined {
    if (language !== undefined && this.getDataLanguage() !== language) return undefined;
    const { interval } = policyOf(kind);
    const memory = this.lists[kind];
    const answeredWithin = memory.answeredAt !== undefined && memory.answeredAt + interval >= Date.now();
    return memory.held && (!this.isExpired(kind, interval) || answeredWithin) ? memory.held : undefined;
  }

  /**
   * The cached-list load every list kind shares:
   * 1. with a language, the content language is checked first;
   * 2. a memory list within the interval is returned as it is;
   * 3. within the interval the table's rows are the answer, unless the table is empty;
   * 4. otherwise the network is asked at once. The cached rows (the memory list, or the table's,
   *    read beside the request when a load time says there may be some) are handed to `show`
   *    meanwhile, sorted as the answer would be. The network's result is the answer; its
   *    replacement of the rows and the load time follow the first screen. When the network fails
   *    or answers with nothing, the cached rows are the answer, and without rows the failure is
   *    passed on;
   * 5. the list is sorted in place by the kind's order and returned.
   * A clearing of the kind while this runs makes the load answer with nothing and write nothing,
   * also when its write is still held back.
   */
  async load<K extends ListKind>(
    kind: K,
    language: string | undefined,
    fetch: () => Promise<ListRecords[K][] | undefined>,
    show?: (rows: ListRecords[K][]) => void,
  ): Promise<ListRecords[K][] | undefined> {
    const policy: Policy<ListRecords[K]> = policyOf(kind);
    if (language !== undefined) await this.clearLocalizedDataIfLanguageChanged(language);
    const clearing = this.noted(policy.clearedBy ?? policy.outdatedBy);
    const memory = this.lists[kind];
    const inMemory = this.inMemory(kind);
    if (inMemory) return inMemory;
    const expired = this.isExpired(kind, policy.interval);

    const dao = policy.dao(this.database);
    // A table that cannot be read (the database out of reach) counts as empty: the network answers.
    const findAll = () =>
      dao.findAll().catch((error: unknown) => {
        debugLog(
          `DataLoader._loadList: kind=${loadTimeKinds[kind]} table not read, error=${errorText(error)}`,
        );
        return [];
      });
    let list: ListRecords[K][] | undefined;
    if (!expired) {
      list = await findAll();
      if (list.length === 0) list = await this.refreshed(kind, language, fetch, async () => [], clearing);
    } else {
      const request = fetch();
      // Without a load time nothing was ever stored: the table is read only if the network fails.
      // With one, the rows are read beside the request when there is a screen to show them on.
      const stored = show && this.getLoadTime(kind) !== undefined ? findAll() : undefined;
      const cached = () => stored ?? findAll();
      if (show) {
        const rows = memory.held ? Promise.resolve(memory.held) : stored;
        showCachedBeside(rows, request, () => this.unchanged(clearing), policy.order, show);
      }
      list = await this.refreshed(kind, language, () => request, cached, clearing);
    }
    if (!this.unchanged(clearing)) return undefined;
    memory.held = list;
    if (list && list.length > 0 && policy.order) list.sort(policy.order);
    return list;
  }

  /** The network's list, its rows and load time written after the first screen; the cached rows
   * when it fails or answers with nothing; none, or the failure, when there are no cached rows. */
  private async refreshed<K extends ListKind>(
    kind: K,
    language: string | undefined,
    fetch: () => Promise<ListRecords[K][] | undefined>,
    cached: () => Promise<ListRecords[K][]>,
    clearing: NotedClearing,
  ): Promise<ListRecords[K][] | undefined> {
    const policy: Policy<ListRecords[K]> = policyOf(kind);
    let fetched: ListRecords[K][] | undefined;
    try {
      fetched = await fetch();
    } catch (error) {
      const rows = await cached();
      if (rows.length === 0) throw error;
      debugLog(
        `DataLoader._loadList: kind=${loadTimeKinds[kind]} cached=${rows.length} error=${errorText(error)}`,
      );
      return rows;
    }
    if (!fetched) {
      const rows = await cached();
      return rows.length === 0 ? undefined : rows;
    }
    if (!this.unchanged(clearing)) return undefined;
    const answer = fetched;
    const answeredAt = new Date();
    this.lists[kind].answeredAt = answeredAt.getTime();
    this.writeAnswer(
      `DataLoader.${loadTimeKinds[kind]}`,
      () => policy.dao(this.database).replaceAll(answer),
      async () => {
        // The time of the answer, not of its write: the interval counts from the network's answer.
        await this.setLoadTime(kind, answeredAt);
        await this.mirror.written(kind, language, answer);
        debugLog(`DataLoader._loadList: kind=${loadTimeKinds[kind]} written=${answer.length}`);
      },
      () => this.unchanged(clearing),
    );
    return answer;
  }

  /**
   * Writes a network answer once the first screen is drawn, in the one queue of writes: its rows,
   * then, once they are in the stored file, its load time (`dated`), so that a load time never
   * says fresh for rows that are not stored yet. Neither runs once `current` says the answer is
   * outdated. A failure is logged under `where`.
   */
  writeAnswer(
    where: string,
    rows: () => Promise<void>,
    dated: () => Promise<void>,
    current: () => boolean = () => true,
  ): void {
    this.deferred.run(where, async () => {
      const written = await this.serially(async () => {
        if (!current()) return false;
        await rows();
        return true;
      });
      if (!written) return;
      await this.database.saved();
      await this.serially(async () => {
        if (current()) await dated();
      });
    });
  }

  /** The first screen is drawn: the held cache writes start. */
  firstScreenDrawn(): void {
    this.deferred.firstScreenDrawn();
  }

  /** Settles once the cache writes handed in so far have ended (after the first screen). */
  writesSettled(): Promise<void> {
    return this.deferred.settled();
  }
}

/** Hands cached rows that are not empty to `show`, sorted, unless the request answered first or
 * `current` says they are outdated. */
export function showCachedBeside<T>(
  cached: Promise<T[]> | undefined,
  request: Promise<unknown>,
  current: () => boolean,
  order: ((a: T, b: T) => number) | undefined,
  show: (rows: T[]) => void,
): void {
  if (!cached) return;
  let answered = false;
  const settle = () => (answered = true);
  request.then(settle, settle);
  cached.then(
    (rows) => {
      if (answered || rows.length === 0 || !current()) return;
      if (order) rows.sort(order);
      show(rows);
    },
    () => undefined,
  );
}
