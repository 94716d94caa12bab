// Answers every kind of data the screens show from memory, the database or the network. A
// kind goes to the network when its interval has run out, its table is empty, or (for
// localized kinds) the content language changed; a network result replaces the kind's rows and
// its load time, a failed one leaves both as they were and answers with the rows already cached.
// An answer to a load started before its kind was cleared (another phone number, another
// language) is never written nor returned.
import { inBackground as runInBackground } from "../background.ts";
import { brand, debugLog, keepInMemoryOnFailure } from "../brand.ts";
import { SerialQueue } from "../serial-queue.ts";
import { formatDateTime } from "../date-time.ts";
import type { HttpService } from "../http/http-service.ts";
import { newestFirst, smallestFirst, textOrder } from "../http/record-order.ts";
import type { Activity } from "../model/activity.ts";
import type { Category } from "../model/category.ts";
import type { FlashNews } from "../model/flash-news.ts";
import type { FreePromotion } from "../model/free-promotion.ts";
import type { Merchant } from "../model/merchant.ts";
import type { Message } from "../model/message.ts";
import type { News } from "../model/news.ts";
import type { Shop } from "../model/shop.ts";
import type { Ticket } from "../model/ticket.ts";
import { rememberSecret } from "../platform/secret-filter.ts";
import type { PreferenceStore } from "../platform/types.ts";
import type { ScreenContext } from "../screen-context.ts";
import { storedDateTime } from "../stored-time.ts";
import { ActivityDao } from "./activity-dao.ts";
import { CategoryDao } from "./category-dao.ts";
import { FlashNewsDao } from "./flash-news-dao.ts";
import { FreePromotionDao } from "./free-promotion-dao.ts";
import { HomeListMirror, type HomeLists } from "./home-list-mirror.ts";
import { MerchantDao } from "./merchant-dao.ts";
import { MessageDao } from "./message-dao.ts";
import { NewsDao } from "./news-dao.ts";
import { OfferDao } from "./offer-dao.ts";
import type { RecordDao, StoredRecord } from "./record-dao.ts";
import { ShopDao } from "./shop-dao.ts";
import { TicketDao } from "./ticket-dao.ts";

const MINUTE = 60_000;
const DAY = 86_400_000;

const LOAD_TIME = "load_time_";
const DATA_LANGUAGE = "data_language";
const PUBLISHED_VERSION = "published_version";
const OWNED_TOKEN = "owned_token";
const PUSH_TOKEN_TYPE = "push_token_type";

/** The memory caches of the list kinds. */
interface MemoryLists {
  categories: Category[];
  activities: Activity[];
  shops: Shop[];
  messages: Message[];
  news: News[];
  freePromotions: FreePromotion[];
  tickets: Ticket[];
  flashNews: FlashNews[];
}

type ListKind = keyof MemoryLists;

/** The clearing that empties a kind: the localized content or the guest's own data. */
type Clearing = "localized" | "user";

interface Policy<T extends StoredRecord> {
  /** The kind's key in "load_time_" + key. */
  key: string;
  interval: number;
  clearedBy?: Clearing;
  dao(): RecordDao<T>;
  /** The order of the returned list; none keeps the order of its source. */
  order?(a: T, b: T): number;
}

const policies: { [K in ListKind]: Policy<MemoryLists[K][number]> } = {
  news: {
    key: "news",
    clearedBy: "localized",
    interval: 5 * MINUTE,
    dao: () => new NewsDao(),
    order: newestFirst((n: News) => n.date),
  },
  flashNews: {
    key: "flashnews",
    interval: MINUTE,
    dao: () => new FlashNewsDao(),
    order: newestFirst((n: FlashNews) => n.date),
  },
  freePromotions: {
    key: "free_promotions",
    clearedBy: "localized",
    interval: 5 * MINUTE,
    dao: () => new FreePromotionDao(),
    order: newestFirst((p: FreePromotion) => p.date),
  },
  tickets: {
    key: "tickets",
    clearedBy: "user",
    interval: MINUTE,
    dao: () => new TicketDao(),
    order: newestFirst((t: Ticket) => t.creationDate),
  },
  messages: {
    key: "messages",
    clearedBy: "user",
    interval: MINUTE,
    dao: () => new MessageDao(),
    order: newestFirst((m: Message) => m.date),
  },
  // By name, as the back end's list is ordered, also when read back from the table.
  categories: {
    key: "categories",
    clearedBy: "localized",
    interval: DAY,
    dao: () => new CategoryDao(),
    order: textOrder((c: Category) => c.name),
  },
  activities: { key: "activities", interval: DAY, clearedBy: "localized", dao: () => new ActivityDao() },
  shops: {
    key: "shops",
    clearedBy: "localized",
    interval: DAY,
    dao: () => new ShopDao(),
    order: smallestFirst((s: Shop) => s.displayOrder),
  },
};

const listKinds = Object.keys(policies) as ListKind[];

const MERCHANT_INTERVAL = DAY;
const PUBLISHED_VERSION_INTERVAL = DAY;

const inBackground = (operation: string, write: Promise<unknown>) =>
  runInBackground(`DataLoader.${operation}`, write);

/** How many times each clearing was asked for in this process, on any loader. A load notes the
 * count when it starts and writes its answer only while the count is unchanged. */
const clearings: Record<Clearing, number> = { localized: 0, user: 0 };

const cacheWrites = new SerialQueue();

/** Runs cache writes and clearings one at a time, so that a clearing never interleaves with the
 * write of an answer: the answer is either written before the clearing empties it, or found
 * outdated and dropped. */
function serially<T>(work: () => Promise<T>): Promise<T> {
  return cacheWrites.run(work);
}

/** Whether no clearing of the kind happened since `clearing.count` was noted. */
function unchanged(clearing: { of?: Clearing; count: number }): boolean {
  return clearing.of === undefined || clearings[clearing.of] === clearing.count;
}

const noted = (of: Clearing | undefined) => ({ of, count: of === undefined ? 0 : clearings[of] });

export class DataLoader {
  private _preferences: PreferenceStore | undefined;
  private readonly _lists: Partial<MemoryLists> = {};
  private _merchant: Merchant | undefined;

  constructor(readonly httpService: HttpService) {}

  get preferences(): PreferenceStore {
    return (this._preferences ??= brand().platform.preferences);
  }

  loadNews(language: string): Promise<News[] | undefined> {
    debugLog(`DataLoader.loadNews: language=${language}`);
    return this._loadList("news", language, () => this.httpService.getNews(language));
  }

  loadFlashNews(language: string): Promise<FlashNews[] | undefined> {
    debugLog(`DataLoader.loadFlashNews: language=${language}`);
    return this._loadList("flashNews", language, () => this.httpService.getFlashNews(language));
  }

  loadFreePromotions(language: string): Promise<FreePromotion[] | undefined> {
    debugLog(`DataLoader.loadFreePromotions: language=${language}`);
    return this._loadList("freePromotions", language, () => this.httpService.getFreePromotions(language));
  }

  loadCategories(language: string): Promise<Category[] | undefined> {
    debugLog(`DataLoader.loadCategories: language=${language}`);
    return this._loadList("categories", language, () => this.httpService.getCategories(language));
  }

  loadActivities(language: string): Promise<Activity[] | undefined> {
    debugLog(`DataLoader.loadActivities: language=${language}`);
    return this._loadList("activities", language, () => this.httpService.getActivities(language));
  }

  /** `context` is passed on for the brand's own shop tiles. */
  loadShops(context: ScreenContext, language: string): Promise<Shop[] | undefined> {
    debugLog(`DataLoader.loadShops: language=${language}`);
    return this._loadList("shops", language, () => this.httpService.getShops(context, language));
  }

  loadMessages(phoneNumber: string): Promise<Message[] | undefined> {
    debugLog(`DataLoader.loadMessages: phoneNumber=${phoneNumber}`);
    return this._loadList("messages", undefined, () => this.httpService.getMessages(phoneNumber));
  }

  /** The tickets of the merchant's offer; the merchant held in memory is used, else loaded. */
  loadTickets(phoneNumber: string): Promise<Ticket[] | undefined> {
    debugLog(`DataLoader.loadTickets: phoneNumber=${phoneNumber}`);
    return this._loadList("tickets", undefined, async () => {
      const merchant = (this._merchant ??= await this.loadMerchant());
      return this.httpService.getTickets(phoneNumber, merchant.vantraOfferIdentifier);
    });
  }

  /** The stored merchant, fetched when it is older than a day or none is stored. */
  async loadMerchant(): Promise<Merchant> {
    const expired = this._isExpired("merchant", MERCHANT_INTERVAL);
    if (this._merchant && !expired) return this._merchant;
    const dao = new MerchantDao(this.preferences);
    const stored = (this._merchant = await dao.findOne());
    if (stored && !expired) return stored;
    const merchant = (this._merchant = await this.httpService.getMerchant());
    await dao.create(merchant);
    await this.setLoadTime("merchant");
    return merchant;
  }

  /** The newest version the store offers; the answer, none included, counts as loaded. */
  async loadPublishedVersion(): Promise<string | undefined> {
    const stored = this.preferences.getString(PUBLISHED_VERSION);
    if (stored !== undefined && !this._isExpired(PUBLISHED_VERSION, PUBLISHED_VERSION_INTERVAL))
      return stored;
    const { packageName } = await brand().platform.packageInfo.get();
    const version = await this.httpService.getPublishedVersion(packageName);
    if (version !== undefined)
      inBackground("loadPublishedVersion", this.preferences.setString(PUBLISHED_VERSION, version));
    inBackground("loadPublishedVersion", this.setLoadTime(PUBLISHED_VERSION));
    return version;
  }

  /** The stored token, else the back end's (stored when it is not empty). It stays stored,
   * whatever number is asked for later, until `clearUserData`. */
  async getOwnedToken(phoneNumber: string): Promise<string | undefined> {
    const { secrets } = brand().platform;
    const user = noted("user");
    const stored = await secrets.get(OWNED_TOKEN);
    rememberSecret(stored);
    if (stored && unchanged(user)) return stored;
    if (stored) return undefined;
    const token = await this.httpService.getOwnedToken(phoneNumber);
    rememberSecret(token);
    // The guest changed meanwhile: the token belongs to the number asked for before.
    if (!unchanged(user)) return undefined;
    const write = serially(async () => {
      if (!unchanged(user)) return;
      if (token) await secrets.set(OWNED_TOKEN, token);
      else await secrets.remove(OWNED_TOKEN);
    });
    inBackground("getOwnedToken", write);
    return token || undefined;
  }

  async getPushType(): Promise<string | undefined> {
    return this.preferences.getString(PUSH_TOKEN_TYPE);
  }

  /** The token of the stored push type; without a type, the FCM token, whose type is then
   * stored. */
  async getPushToken(): Promise<string | undefined> {
    const type = this.preferences.getString(PUSH_TOKEN_TYPE);
    if (type !== undefined) return this.preferences.getString(`${type}_push_token`);
    const token = this.preferences.getString("fcm_push_token");
    if (token !== undefined) inBackground("getPushToken", this.preferences.setString(PUSH_TOKEN_TYPE, "fcm"));
    return token;
  }

  async getLoadTime(kind: string): Promise<Date | undefined> {
    return this._loadTime(kind);
  }

  /** A load time that cannot be written to the device still counts for this run. */
  async setLoadTime(kind: string): Promise<void> {
    await keepInMemoryOnFailure(
      "DataLoader.setLoadTime",
      this.preferences.setString(LOAD_TIME + kind, formatDateTime(new Date())),
    );
  }

  async getDataLanguage(): Promise<string | undefined> {
    return this.preferences.getString(DATA_LANGUAGE);
  }

  async setDataLanguage(language: string): Promise<void> {
    await keepInMemoryOnFailure(
      "DataLoader.setDataLanguage",
      this.preferences.setString(DATA_LANGUAGE, language),
    );
  }

  /** Clears the localized content when it is in another language than `language`. With no
   * language stored yet, `language` is stored, so that a later change is noticed. */
  async clearLocalizedDataIfLanguageChanged(language: string): Promise<void> {
    const stored = await this.getDataLanguage();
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
    clearings.localized++;
    const kinds = listKinds.filter((kind) => policies[kind].clearedBy === "localized");
    for (const kind of kinds) delete this._lists[kind];
    await serially(async () => {
      for (const dao of [...kinds.map((kind) => policies[kind].dao()), new OfferDao()]) await dao.deleteAll();
      for (const key of [...kinds.map((kind) => policies[kind].key), "offers"])
        await this.preferences.remove(LOAD_TIME + key);
      await this.preferences.remove(DATA_LANGUAGE);
      await new HomeListMirror(this.preferences).clear();
    });
  }

  /** The home page's three lists from their copy, when loading them now would answer all three
   * from the database: each within its interval and the content in `language`. Ordered as the
   * loads would return them (table order, then the kind's order). */
  mirroredHomeLists(language: string): HomeLists | undefined {
    if (this.preferences.getString(DATA_LANGUAGE) !== language) return undefined;
    const kinds = ["flashNews", "news", "freePromotions"] as const;
    if (kinds.some((kind) => this._isExpired(policies[kind].key, policies[kind].interval))) return undefined;
    const lists = new HomeListMirror(this.preferences).read(language);
    if (!lists) return undefined;
    for (const kind of kinds) {
      const order = policies[kind].order as (a: unknown, b: unknown) => number;
      lists[kind].sort((a, b) => a.id - b.id).sort(order);
    }
    return lists;
  }

  /** Empties the guest's tickets and messages and forgets the owned token. Loads of these
   * started before, on any loader, end without writing or returning their answer. */
  async clearUserData(): Promise<void> {
    debugLog("DataLoader.clearUserData");
    clearings.user++;
    delete this._lists.tickets;
    delete this._lists.messages;
    await serially(async () => {
      await new TicketDao().deleteAll();
      await new MessageDao().deleteAll();
      await this.preferences.remove(`${LOAD_TIME}tickets`);
      await this.preferences.remove(`${LOAD_TIME}messages`);
      await brand().platform.secrets.remove(OWNED_TOKEN);
    });
  }

  /**
   * The cached-list load every list kind shares:
   * 1. with a language, the content language is checked first;
   * 2. a memory list within the interval is returned as it is;
   * 3. otherwise the table is read, and when the interval has run out or the table is empty
   *    the network is asked; its result replaces the rows and sets the load time. When the
   *    network fails or answers with nothing, the rows read stay the answer, and without rows
   *    the failure is passed on;
   * 4. the list is sorted in place by the kind's order and returned.
   * A clearing of the kind while this runs makes the load answer with nothing and write nothing.
   */
  private async _loadList<K extends ListKind>(
    kind: K,
    language: string | undefined,
    fetch: () => Promise<MemoryLists[K] | undefined>,
  ): Promise<MemoryLists[K] | undefined> {
    const policy = policies[kind] as unknown as Policy<MemoryLists[K][number]>;
    if (language !== undefined) await this.clearLocalizedDataIfLanguageChanged(language);
    const clearing = noted(policy.clearedBy);
    const expired = this._isExpired(policy.key, policy.interval);
    const held = this._lists[kind];
    if (held && !expired) return held;

    const dao = policy.dao();
    const rows = (await dao.findAll()) as MemoryLists[K];
    let list: MemoryLists[K] | undefined = rows;
    if (expired || rows.length === 0) {
      let fetched: MemoryLists[K] | undefined;
      try {
        fetched = await fetch();
      } catch (error) {
        if (rows.length === 0) throw error;
        debugLog(
          `DataLoader._loadList: kind=${policy.key} cached=${rows.length} error=${(error as Error).message}`,
        );
      }
      if (fetched) {
        const answer = fetched;
        const written = await serially(async () => {
          if (!unchanged(clearing)) return false;
          await dao.replaceAll(answer);
          await this.setLoadTime(policy.key);
          inBackground("copy", new HomeListMirror(this.preferences).written(kind, language, answer));
          return true;
        });
        if (!written) return undefined;
        list = fetched;
      } else if (rows.length === 0) list = undefined;
    }
    if (!unchanged(clearing)) return undefined;
    this._lists[kind] = list;
    if (list && list.length > 0 && policy.order) list.sort(policy.order);
    return list;
  }

  /** No load time, or load time + interval before now, in whole milliseconds. */
  private _isExpired(key: string, interval: number): boolean {
    const loaded = this._loadTime(key);
    return loaded === undefined || loaded.getTime() + interval < Date.now();
  }

  /** A stored load time that does not read, or lies in the future, counts as none. */
  private _loadTime(kind: string): Date | undefined {
    return storedDateTime(this.preferences.getString(LOAD_TIME + kind));
  }
}
