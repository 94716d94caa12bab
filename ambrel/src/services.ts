// The services of the data layer, built once at start-up from the platform, the database, the
// settings and the brand values, and handed down to every screen: one HTTP client, one loader
// (with its one list cache), one push service, one push registration queue, one account session
// and the stores of the guest's own lists (accounts, cards).
import type { AmbrelBrand } from "./brand.ts";
import { AccountDao } from "./dao/account-dao.ts";
import { AccountSession } from "./dao/account-session.ts";
import type { AmbrelDatabase } from "./dao/ambrel-database.ts";
import { DataLoader } from "./dao/data-loader.ts";
import type { ListCacheOptions } from "./dao/list-cache.ts";
import { Links } from "./dao/links.ts";
import { FirstScreen } from "./first-screen.ts";
import { SmartcardDao } from "./dao/smartcard-dao.ts";
import { HttpService } from "./http/http-service.ts";
import { OauthClient } from "./http/oauth-client.ts";
import type { Platform } from "./platform/types.ts";
import { PushRegistration } from "./push/push-registration.ts";
import { PushService } from "./push/push-service.ts";
import type { Settings } from "./settings.ts";

export interface Services {
  readonly platform: Platform;
  readonly settings: Settings;
  readonly http: HttpService;
  readonly loader: DataLoader;
  readonly push: PushService;
  readonly pushRegistration: PushRegistration;
  readonly session: AccountSession;
  readonly links: Links;
  readonly firstScreen: FirstScreen;
  readonly accounts: AccountDao;
  readonly smartcards: SmartcardDao;
}

/** Chosen by the start-up for its platform. */
export type ServiceOptions = ListCacheOptions;

export function createServices(
  brand: AmbrelBrand,
  database: AmbrelDatabase,
  options: ServiceOptions = {},
): Services {
  const { platform, settings } = brand;
  const http = new HttpService(brand, new OauthClient(platform, brand));
  const loader = new DataLoader(http, database, platform, options);
  const push = new PushService(platform, http, loader);
  // The registration asks the session for the current number; the session has it register.
  const currentNumber = () => session.currentNumber;
  const pushRegistration = new PushRegistration(
    http,
    platform.preferences,
    push,
    loader.tokens,
    currentNumber,
  );
  const session: AccountSession = new AccountSession(
    platform.preferences,
    platform.log,
    loader,
    pushRegistration,
  );
  const links = new Links(settings, platform.urlLauncher, {
    currentNumber,
    getOwnedToken: (phone) => loader.getOwnedToken(phone),
  });
  const firstScreen = new FirstScreen(() => loader.firstScreenDrawn());
  const accounts = new AccountDao(platform.preferences);
  const smartcards = new SmartcardDao(platform.preferences);
  return {
    platform,
    settings,
    http,
    loader,
    push,
    pushRegistration,
    session,
    links,
    firstScreen,
    accounts,
    smartcards,
  };
}
