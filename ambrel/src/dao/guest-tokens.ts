// The loader's token and version work: the guest's owned token, the push token and its type as
// registered last, the merchant and the version published in the store.
import type { HttpService } from "../http/http-service.ts";
import type { Merchant } from "../model/merchant.ts";
import type { Platform } from "../platform/types.ts";
import { DAY, type ListCache } from "./list-cache.ts";
import { MerchantDao } from "./merchant-dao.ts";
import { preferenceFamilies, preferenceKeys, read, write } from "./preference-keys.ts";

const OWNED_TOKEN = preferenceKeys.ownedToken.key;
const MERCHANT_INTERVAL = DAY;
const PUBLISHED_VERSION_INTERVAL = DAY;

export type TokenPorts = Pick<Platform, "secrets" | "packageInfo" | "log">;

export class GuestTokens {
  private _merchant: Merchant | undefined;

  constructor(
    private readonly httpService: HttpService,
    private readonly cache: ListCache,
    private readonly ports: TokenPorts,
  ) {}

  private get preferences() {
    return this.cache.preferences;
  }

  /** The stored merchant, fetched when it is older than a day or none is stored. */
  async loadMerchant(): Promise<Merchant> {
    const expired = this.cache.isExpired("merchant", MERCHANT_INTERVAL);
    if (this._merchant && !expired) return this._merchant;
    const dao = new MerchantDao(this.preferences);
    const stored = (this._merchant = await dao.findOne());
    if (stored && !expired) return stored;
    const merchant = (this._merchant = await this.httpService.getMerchant());
    await dao.create(merchant);
    await this.cache.setLoadTime("merchant");
    return merchant;
  }

  /** The newest version the store offers; the answer, none included, counts as loaded. */
  async loadPublishedVersion(): Promise<string | undefined> {
    const key = preferenceKeys.publishedVersion;
    const stored = read(this.preferences, key);
    if (stored !== undefined && !this.cache.isExpired("publishedVersion", PUBLISHED_VERSION_INTERVAL))
      return stored;
    const { packageName } = await this.ports.packageInfo.get();
    const version = await this.httpService.getPublishedVersion(packageName);
    if (version !== undefined)
      this.cache.inBackground("loadPublishedVersion", write(this.preferences, key, version));
    this.cache.inBackground("loadPublishedVersion", this.cache.setLoadTime("publishedVersion"));
    return version;
  }

  /** The stored token, else the back end's (stored when it is not empty). It stays stored,
   * whatever number is asked for later, until the guest's data is cleared. */
  async getOwnedToken(phoneNumber: string): Promise<string | undefined> {
    const { secrets } = this.ports;
    const user = this.cache.noted("user");
    const stored = await secrets.get(OWNED_TOKEN);
    this.ports.log.rememberSecret(stored);
    if (stored && this.cache.unchanged(user)) return stored;
    if (stored) return undefined;
    const token = await this.httpService.getOwnedToken(phoneNumber);
    this.ports.log.rememberSecret(token);
    // The guest changed meanwhile: the token belongs to the number asked for before.
    if (!this.cache.unchanged(user)) return undefined;
    const write = this.cache.serially(async () => {
      if (!this.cache.unchanged(user)) return;
      if (token) await secrets.set(OWNED_TOKEN, token);
      else await secrets.remove(OWNED_TOKEN);
    });
    this.cache.inBackground("getOwnedToken", write);
    return token || undefined;
  }

  /** Forgets the owned token; run in the user clearing's turn of the write queue. */
  forgetOwnedToken(): Promise<void> {
    return this.ports.secrets.remove(OWNED_TOKEN);
  }

  getPushType(): string | undefined {
    return read(this.preferences, preferenceKeys.pushTokenType);
  }

  /** The token of the stored push type; without a type, the FCM token, whose type is then
   * stored. */
  getPushToken(): string | undefined {
    const type = this.getPushType();
    if (type !== undefined) return read(this.preferences, preferenceFamilies.pushToken.of(type));
    const token = read(this.preferences, preferenceFamilies.pushToken.of("fcm"));
    if (token !== undefined)
      this.cache.inBackground("getPushToken", write(this.preferences, preferenceKeys.pushTokenType, "fcm"));
    return token;
  }
}
