// The requests of a first start, in the order the page makes them: the app back end's grant, then
// its social posts beside the home lists (flash news, news, free promotions, one after the other).
// Built from the settings checked by the app's own rules and through the client's own request
// form, so that the early start sends what the client would.
import { ambrelUrl, homeListPaths, passwordGrantForm, SOCIAL_POSTS_PATH } from "../http/outgoing-request.ts";
import { settingsAccess } from "../http/settings-access.ts";
import type { Settings } from "../settings.ts";
import type { OutgoingCall } from "../http/outgoing-request.ts";

export interface EarlyPlan {
  grant: OutgoingCall;
  /** Sent once the grant answered, beside the lists. */
  posts: string;
  /** Sent one after the other once the grant answered. */
  lists: string[];
}

export function earlyPlan(
  settings: Settings,
  ambrelMerchantId: number,
  socialMerchantCode: string,
): EarlyPlan {
  const access = settingsAccess(settings, "ambrel");
  const endpoint = settings.ambrelEndpoint;
  return {
    grant: { method: "POST", url: access.url, form: passwordGrantForm(access) },
    posts: ambrelUrl(endpoint, SOCIAL_POSTS_PATH, socialMerchantCode),
    lists: [homeListPaths.flashNews, homeListPaths.news, homeListPaths.freePromotions].map((path) =>
      ambrelUrl(endpoint, path, ambrelMerchantId),
    ),
  };
}
