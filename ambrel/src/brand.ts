// The brand's values as the data layer takes them, handed in through the constructors, so that
// it never imports the React root.
import { setDebugLogSink } from "./debug-log.ts";
import type { OauthAccess } from "./model/oauth-access.ts";
import type { Shop } from "./model/shop.ts";
import type { Platform } from "./platform/types.ts";
import type { ScreenContext } from "./screen-context.ts";
import { credentialText, type Settings } from "./settings.ts";

export interface AmbrelBrand {
  readonly platform: Platform;
  readonly settings: Settings;
  /** The resort's merchant number at the app back end. */
  readonly ambrelMerchantId: number;
  /** The resort's customer number at the ticketing web shop. */
  readonly ticketingCustomerId: number;
  /** The merchant number under which the activity source lists the resort's activities. */
  readonly activitiesMerchantId: number;
  /** The resort's merchant code at the loyalty club. */
  readonly vantraMerchantCode: string;
  /** The resort's merchant number in the loyalty club's SMS list. */
  readonly vantraSmsMerchantId: number;
  /** The brand's code for its social posts on the app back end. */
  readonly socialMerchantCode: string;
  /** The access records of the four protected back ends, token fields absent. */
  getVantraAccess(): OauthAccess;
  getAmbrelAccess(): OauthAccess;
  getPlexaAccess(): OauthAccess;
  getWebshopAccess(): OauthAccess;
  /** The confirmation SMS of the active language, with one "#" where the code goes. */
  getSmsMessage(context: ScreenContext): string;
  /** The merchants of the web shop whose shops are the resort's. */
  getShopMerchants(): readonly number[];
  /** Appends the brand's own shop tiles to `shops` and returns the same list. */
  insertAdditionalShops(context: ScreenContext, language: string, shops: Shop[]): Shop[];
}

/** Made known to the log filter and the log sink as the brand object is built, before any back
 * end is asked. */
export function publishBrand(value: AmbrelBrand): void {
  setDebugLogSink(value.platform.log);
  for (const credential of Object.values(value?.settings?.credentials ?? {}))
    for (const secret of [credential.clientSecret, credential.password])
      value.platform.log.rememberSecret(credentialText(secret));
}
