// The published content: news, flash news, free promotions, categories, the merchant, the shops,
// the activities, the social posts and the app version published in the store. Each is one GET request whose JSON
// list is read element by element, filtered and ordered.
import type { AmbrelBrand } from "../brand.ts";
import { debugLog } from "../debug-log.ts";
import { Activity } from "../model/activity.ts";
import { Category } from "../model/category.ts";
import { FlashNews } from "../model/flash-news.ts";
import { FreePromotion } from "../model/free-promotion.ts";
import { Merchant } from "../model/merchant.ts";
import { News } from "../model/news.ts";
import { Shop } from "../model/shop.ts";
import { SocialPost } from "../model/social-post.ts";
import type { ScreenContext } from "../screen-context.ts";
import { asList, asObject, decodeJson, optionalText, readEach } from "./json-body.ts";
import type { BackEnd } from "./access-records.ts";
import type { OauthClient } from "./oauth-client.ts";
import { ambrelUrl, homeListPaths, SOCIAL_POSTS_PATH } from "./outgoing-request.ts";
import { keptPosts } from "./kept-posts.ts";
import { ServiceError } from "./service-error.ts";
import { newestFirst, smallestFirst, textOrder } from "./record-order.ts";

interface TextRequest {
  /** The operation's name in log lines ("getNews"). */
  operation: string;
  /** The address's name in the log line ("_newsUrl"). */
  urlName?: string;
  url: string;
  /** The address as the log line names it, when it carries a push token. */
  loggedUrl?: string;
  app?: BackEnd;
  /** The message of the error for an answer other than 200. */
  failure: string;
  /** The back end whose token a refusal's body may clear. */
  refusedTokenCheck?: BackEnd;
}

interface ListRequest<T> extends TextRequest {
  /** The records' name in log lines ("news"). */
  kind: string;
  read(element: unknown): T;
  keep(record: T): boolean;
  order?(a: T, b: T): number;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const byName = textOrder((c: Category) => c.name);

/** What the client needs of the brand: settings, merchant numbers and the brand's own shops. */
export type ClientBrand = Omit<AmbrelBrand, "platform"> & {
  platform: Pick<
    AmbrelBrand["platform"],
    "preferences" | "secrets" | "http" | "packageInfo" | "deviceFacts" | "log"
  >;
};

export class ContentEndpoints {
  constructor(
    protected readonly brand: ClientBrand,
    /** The tokens of the protected back ends and the one request helper. */
    readonly oauth: OauthClient,
  ) {}

  protected get _ambrelEndpoint(): string {
    return this.brand.settings.ambrelEndpoint;
  }
  private _ambrelUrl(path: string): string {
    return ambrelUrl(this._ambrelEndpoint, path, this.brand.ambrelMerchantId);
  }
  get _newsUrl() {
    return this._ambrelUrl(homeListPaths.news);
  }
  get _flashnewsUrl() {
    return this._ambrelUrl(homeListPaths.flashNews);
  }
  get _freePromotionsUrl() {
    return this._ambrelUrl(homeListPaths.freePromotions);
  }
  get _categoryUrl() {
    return this._ambrelUrl("/api/categories");
  }
  get _merchantsUrl() {
    return this._ambrelUrl("/api/merchants");
  }
  get _shopsUrl() {
    return `${this.brand.settings.webshopBaseUrl}/api/merchants?qorbCustomerIdentifier=${this.brand.ticketingCustomerId}`;
  }
  get _activitiesUrl() {
    return `${this.brand.settings.activitySourceBaseUrl}/api/activities?merchant=${this.brand.activitiesMerchantId}`;
  }

  /** Published news of today or earlier (undated ones too), newest first. A news dated later
   * today shows at once; one dated tomorrow waits for its day. */
  getNews(language: string): Promise<News[]> {
    const now = new Date();
    return this._getList({
      operation: "getNews",
      urlName: "_newsUrl",
      url: this._newsUrl,
      app: "ambrel",
      failure: "Unable to get news",
      kind: "news",
      read: (e) => News.fromJson(e, language),
      keep: (n) => n.status && (!n.date || sameDay(n.date, now) || n.date.getTime() < now.getTime()),
      order: newestFirst((n) => n.date),
    });
  }

  getFlashNews(language: string): Promise<FlashNews[]> {
    return this._getList({
      operation: "getFlashNews",
      urlName: "_flashnewsUrl",
      url: this._flashnewsUrl,
      app: "ambrel",
      failure: "Unable to get flashnews",
      kind: "flashnews",
      read: (e) => FlashNews.fromJson(e, language),
      keep: (n) => n.status,
      order: newestFirst((n) => n.date),
    });
  }

  getFreePromotions(language: string): Promise<FreePromotion[]> {
    return this._getList({
      operation: "getFreePromotions",
      urlName: "_freePromotionsUrl",
      url: this._freePromotionsUrl,
      app: "ambrel",
      failure: "Unable to get free_promotions",
      kind: "free_promotions",
      read: (e) => FreePromotion.fromJson(e, language),
      keep: (p) => p.status,
      order: newestFirst((p) => p.date),
    });
  }

  /** Categories with a code, by name. */
  getCategories(language: string): Promise<Category[]> {
    return this._getList({
      operation: "getCategories",
      urlName: "_categoryUrl",
      url: this._categoryUrl,
      app: "ambrel",
      failure: "Unable to get category",
      kind: "categories",
      read: (e) => Category.fromJson(e, language),
      keep: (c) => !!c.code,
      order: byName,
    });
  }

  /** The first merchant of the list; an empty list fails. */
  async getMerchant(): Promise<Merchant> {
    const list = asList(
      decodeJson(
        await this._fetchText({
          operation: "getMerchant",
          urlName: "_merchantsUrl",
          url: this._merchantsUrl,
          app: "ambrel",
          failure: "Unable to get merchant",
        }),
      ),
    );
    if (list.length === 0) throw new RangeError("Expected a merchant, found an empty list");
    return Merchant.fromJson(list[0]);
  }

  /** The resort's visible shops by display order, followed by the brand's own tiles. */
  async getShops(context: ScreenContext, language: string): Promise<Shop[]> {
    const { settings } = this.brand;
    const merchants = this.brand.getShopMerchants();
    const shops = await this._getList({
      operation: "getShops",
      urlName: "_shopsUrl",
      url: this._shopsUrl,
      failure: "Unable to get shops",
      refusedTokenCheck: "vantra",
      kind: "shops",
      read: (e) => Shop.fromJson(e, language, settings),
      keep: (s) => !s.hidden && s.status && merchants.includes(s.merchantId),
      order: smallestFirst((s) => s.displayOrder),
    });
    return this.brand.insertAdditionalShops(context, language, shops);
  }

  /** Published activities whose period includes now, in the order of the source. */
  getActivities(language: string): Promise<Activity[]> {
    const now = new Date().getTime();
    const base = this.brand.settings.activitySourceBaseUrl;
    return this._getList({
      operation: "getActivities",
      urlName: "_activitiesUrl",
      url: this._activitiesUrl,
      failure: "Unable to get activities",
      kind: "activities",
      read: (e) => Activity.fromJson(e, language, base),
      keep: (a) =>
        a.status &&
        a.publishStatus === 4 &&
        (!a.startDate || a.startDate.getTime() < now) &&
        (!a.endDate || a.endDate.getTime() > now),
    });
  }

  /** The resort's social network posts without Instagram's, which are never kept, in the back
   * end's order; one element that does not read fails all. */
  async getSocialPosts(): Promise<SocialPost[]> {
    const url = ambrelUrl(this._ambrelEndpoint, SOCIAL_POSTS_PATH, this.brand.socialMerchantCode);
    const { status, text } = await this.oauth.getWithToken("ambrel", url);
    if (status !== 200) {
      debugLog(`HttpService.getSocialPosts: body=${text}`);
      throw new ServiceError("Unable to get social posts");
    }
    const fetched = asList(decodeJson(text)).map((element) => SocialPost.fromJson(element));
    const posts = keptPosts(fetched);
    debugLog(`HttpService.getSocialPosts: ${posts.length} posts`);
    return posts;
  }

  /** The newest version of the app in the store, or none when the back office has none or
   * does not answer with 200. */
  async getPublishedVersion(bundle: string): Promise<string | undefined> {
    const url = `${this.brand.settings.backOfficeBaseUrl}/adm/srvcmd.php?cmd=getappversion&bundle=${bundle}&os=android`;
    debugLog(`HttpService.getPublishedVersion: url=${url}`);
    const { status, text } = await this.oauth.call({ url });
    if (status !== 200) {
      debugLog(`HttpService.getPublishedVersion: status=${status} body=${text}`);
      return undefined;
    }
    const answer = asObject(decodeJson(text));
    debugLog(`HttpService.getPublishedVersion: answer=${JSON.stringify(answer)}`);
    if (typeof answer.success !== "boolean")
      throw new TypeError(`Expected "success" to be a boolean, found ${typeof answer.success}`);
    return answer.success ? optionalText(answer, "version") : undefined;
  }

  /** Logs the address, sends the GET request and returns the body of a 200 answer; any other
   * status fails with the request's failure message. */
  protected async _fetchText(request: TextRequest): Promise<string> {
    const { operation, urlName = "url", url, loggedUrl = url, app, failure, refusedTokenCheck } = request;
    debugLog(`HttpService.${operation}: ${urlName}=${loggedUrl}`);
    const { status, text } = await this.oauth.call({ url, app });
    if (status !== 200) {
      debugLog(`HttpService.${operation}: status=${status}`);
      return this.oauth.refuse(operation, text, failure, refusedTokenCheck);
    }
    return text;
  }

  private async _getList<T>(request: ListRequest<T>): Promise<T[]> {
    const list = asList(decodeJson(await this._fetchText(request)));
    const records = readEach(list, (e) => request.read(e), request.kind, request.operation).filter((r) =>
      request.keep(r),
    );
    if (request.order) records.sort((a, b) => request.order!(a, b));
    debugLog(`HttpService.${request.operation}: ${records.length} ${request.kind}`);
    return records;
  }
}
