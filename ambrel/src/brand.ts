// The data layers reach the brand object through this narrow view, so that they never import
// the React root. `Ambrel`'s constructor publishes itself here as well as in `Ambrel.instance`.
import { errorText } from "./error-text.ts";
import type { OauthAccess } from "./model/oauth-access.ts";
import type { Shop } from "./model/shop.ts";
import type { Platform } from "./platform/types.ts";
import type { ScreenContext } from "./screen-context.ts";
import { rememberSecret } from "./platform/secret-filter.ts";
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

let current: AmbrelBrand | undefined;

export function publishBrand(value: AmbrelBrand): void {
  current = value;
  // Known to the log filter from the start, before any back end was asked.
  for (const credential of Object.values(value?.settings?.credentials ?? {}))
    for (const secret of [credential.clientSecret, credential.password])
      rememberSecret(credentialText(secret));
}

export function brand(): AmbrelBrand {
  if (!current) throw new Error("Ambrel.instance was read before start-up built it");
  return current;
}

/** Writes one diagnostic line "Class.operation: name=value" through the platform log. */
export function debugLog(line: string): void {
  current?.platform.log.log(line);
}

/** Waits for a write to the device. One that fails (a full storage) is logged rather than passed
 * on: the value is already held in memory, and the work that wrote it goes on with it. */
export async function keepInMemoryOnFailure(operation: string, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    debugLog(`${operation}: write failed, kept in memory, error=${errorText(error)}`);
  }
}
