// Answers every kind of data the screens show from memory, the database or the network: the
// list kinds through the one list cache, the tokens and versions beside it. One loader serves
// the whole app; its cache's state (memory lists, clearings, the write queue) is its own.
import { debugLog } from "../debug-log.ts";
import { errorText } from "../error-text.ts";
import type { HttpService } from "../http/http-service.ts";
import type { Activity } from "../model/activity.ts";
import type { Category } from "../model/category.ts";
import type { FlashNews } from "../model/flash-news.ts";
import type { FreePromotion } from "../model/free-promotion.ts";
import type { Merchant } from "../model/merchant.ts";
import type { Message } from "../model/message.ts";
import type { News } from "../model/news.ts";
import type { Shop } from "../model/shop.ts";
import type { SocialPost } from "../model/social-post.ts";
import type { Ticket } from "../model/ticket.ts";
import type { Platform } from "../platform/types.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import type { ScreenContext } from "../screen-context.ts";
import { GuestTokens } from "./guest-tokens.ts";
import type { HomeLists } from "./home-list-mirror.ts";
import { ListCache, type ListCacheOptions } from "./list-cache.ts";
import type { LoadTimeKind } from "./preference-keys.ts";

/** Receives the cached rows of an expired kind before the network answers. */
export type Show<T> = (rows: T[]) => void;

export type LoaderPorts = Pick<Platform, "preferences" | "secrets" | "packageInfo" | "log">;

export class DataLoader {
  readonly cache: ListCache;
  readonly tokens: GuestTokens;

  constructor(
    readonly httpService: HttpService,
    database: AmbrelDatabase,
    ports: LoaderPorts,
    options?: ListCacheOptions,
  ) {
    this.cache = new ListCache(ports.preferences, database, options);
    this.tokens = new GuestTokens(httpService, this.cache, ports);
  }

  get preferences() {
    return this.cache.preferences;
  }

  loadNews(language: string, show?: Show<News>): Promise<News[] | undefined> {
    debugLog(`DataLoader.loadNews: language=${language}`);
    return this.cache.load("news", language, () => this.httpService.getNews(language), show);
  }

  loadFlashNews(language: string, show?: Show<FlashNews>): Promise<FlashNews[] | undefined> {
    debugLog(`DataLoader.loadFlashNews: language=${language}`);
    return this.cache.load("flashNews", language, () => this.httpService.getFlashNews(language), show);
  }

  loadFreePromotions(language: string, show?: Show<FreePromotion>): Promise<FreePromotion[] | undefined> {
    debugLog(`DataLoader.loadFreePromotions: language=${language}`);
    return this.cache.load(
      "freePromotions",
      language,
      () => this.httpService.getFreePromotions(language),
      show,
    );
  }

  loadCategories(language: string, show?: Show<Category>): Promise<Category[] | undefined> {
    debugLog(`DataLoader.loadCategories: language=${language}`);
    return this.cache.load("categories", language, () => this.httpService.getCategories(language), show);
  }

  loadActivities(language: string, show?: Show<Activity>): Promise<Activity[] | undefined> {
    debugLog(`DataLoader.loadActivities: language=${language}`);
    return this.cache.load("activities", language, () => this.httpService.getActivities(language), show);
  }

  /** `context` is passed on for the brand's own shop tiles. */
  loadShops(context: ScreenContext, language: string, show?: Show<Shop>): Promise<Shop[] | undefined> {
    debugLog(`DataLoader.loadShops: language=${language}`);
    return this.cache.load("shops", language, () => this.httpService.getShops(context, language), show);
  }

  loadMessages(phoneNumber: string, show?: Show<Message>): Promise<Message[] | undefined> {
    debugLog(`DataLoader.loadMessages: phoneNumber=${phoneNumber}`);
    return this.cache.load("messages", undefined, () => this.httpService.getMessages(phoneNumber), show);
  }

  /** The tickets of the merchant's offer; the merchant held in memory is used until its
   * interval runs out, as for the other kinds. */
  loadTickets(phoneNumber: string, show?: Show<Ticket>): Promise<Ticket[] | undefined> {
    debugLog(`DataLoader.loadTickets: phoneNumber=${phoneNumber}`);
    return this.cache.load(
      "tickets",
      undefined,
      async () => {
        const merchant = await this.tokens.loadMerchant();
        return this.httpService.getTickets(phoneNumber, merchant.vantraOfferIdentifier);
      },
      show,
    );
  }

  /** The resort's social network posts, newest first. */
  loadSocialPosts(show?: Show<SocialPost>): Promise<SocialPost[] | undefined> {
    debugLog("DataLoader.loadSocialPosts");
    return this.cache.load("socialPosts", undefined, () => this.httpService.getSocialPosts(), show);
  }

  /** Runs the loads of one pass (a screen's lists, one after the other) so that they share a
   * failed token grant instead of each waiting for its own. */
  inPass<T>(work: () => Promise<T>): Promise<T> {
    return this.httpService.oauth.inPass(work);
  }

  loadMerchant(): Promise<Merchant> {
    return this.tokens.loadMerchant();
  }

  loadPublishedVersion(): Promise<string | undefined> {
    return this.tokens.loadPublishedVersion();
  }

  getOwnedToken(phoneNumber: string): Promise<string | undefined> {
    return this.tokens.getOwnedToken(phoneNumber);
  }

  async getPushType(): Promise<string | undefined> {
    return this.tokens.getPushType();
  }

  async getPushToken(): Promise<string | undefined> {
    return this.tokens.getPushToken();
  }

  async getLoadTime(kind: LoadTimeKind): Promise<Date | undefined> {
    return this.cache.getLoadTime(kind);
  }

  /** `at` is when the network answered, now unless given. */
  setLoadTime(kind: LoadTimeKind, at?: Date): Promise<void> {
    return this.cache.setLoadTime(kind, at);
  }

  async getDataLanguage(): Promise<string | undefined> {
    return this.cache.getDataLanguage();
  }

  setDataLanguage(language: string): Promise<void> {
    return this.cache.setDataLanguage(language);
  }

  clearLocalizedDataIfLanguageChanged(language: string): Promise<void> {
    return this.cache.clearLocalizedDataIfLanguageChanged(language);
  }

  clearLocalizedData(): Promise<void> {
    return this.cache.clearLocalizedData();
  }

  /** The first screen is drawn: the network answers' writes to the cache, held back until now,
   * start. */
  firstScreenDrawn(): void {
    this.cache.firstScreenDrawn();
  }

  /** Writes a network answer's rows once the first screen is drawn, one write at a time with
   * the loader's own, and its load time once the rows are stored; a failure is logged under
   * `where`. */
  writeAnswer(where: string, rows: () => Promise<void>, dated: () => Promise<void>): void {
    this.cache.writeAnswer(where, rows, dated);
  }

  /** Settles once the cache writes handed in so far have ended. */
  writesSettled(): Promise<void> {
    return this.cache.writesSettled();
  }

  /** Whether a home list is past its interval: its load goes to the network. */
  homeListExpired(): boolean {
    return this.cache.homeListExpired();
  }

  mirroredHomeLists(language: string): HomeLists | undefined {
    return this.cache.mirroredHomeLists(language);
  }

  /** The home page's lists its first build draws without waiting: their copy, else the flash
   * news and the news that loads have answered in `language` already (with the promotions, if
   * they have too). */
  homeListsInHand(language: string): Partial<HomeLists> | undefined {
    const copy = this.cache.mirroredHomeLists(language);
    if (copy) return copy;
    const [flashNews, news] = [
      this.cache.inMemory("flashNews", language),
      this.cache.inMemory("news", language),
    ];
    if (!flashNews || !news) return undefined;
    return { flashNews, news, freePromotions: this.cache.inMemory("freePromotions", language) };
  }

  /** The social posts a load has answered already, if any. */
  socialPostsInHand(): SocialPost[] | undefined {
    return this.cache.inMemory("socialPosts");
  }

  /** The first screen's loads (the social posts beside the flash news, then the news), run
   * before it is drawn when their answers are in hand, so that its first build draws them. Each
   * ends before this does; one that fails is logged, and the screen's own load asks again. */
  async loadFirstScreen(language: string): Promise<void> {
    const failed = (error: unknown) => debugLog(`DataLoader.loadFirstScreen: error=${errorText(error)}`);
    await this.inPass(() =>
      Promise.all([
        this.loadSocialPosts().catch(failed),
        this.loadFlashNews(language)
          .catch(failed)
          .then(() => this.loadNews(language))
          .catch(failed),
      ]),
    );
  }

  /** Empties the guest's tickets and messages and forgets the owned token. Loads of these
   * started before end without writing or returning their answer. */
  clearUserData(): Promise<void> {
    return this.cache.clearUserData(() => this.tokens.forgetOwnedToken());
  }
}
