import type { Credential, Settings } from "../../ambrel/src/settings.ts";
import { BACK_END_PREFIXES } from "./backends/back-end-context.ts";
import { DEMO_CREDENTIALS } from "./backends/credentials.ts";
import { TICKETING_DOMAIN } from "./data/shops.ts";
import { IMAGE_SERVER_PREFIX } from "./media/media-routes.ts";
import { PUSH_STREAM_PATH } from "./push/push-stream.ts";
import { SITE_PATHS } from "./sites/site-context.ts";
import type { ProtectedBackEnd } from "./state/token-store.ts";

const credential = (backEnd: ProtectedBackEnd): Credential => ({ ...DEMO_CREDENTIALS[backEnd] });

/** The app's settings file for a demo server reachable at `baseUrl`. */
export function demoSettings(baseUrl: string): Settings {
  const base = baseUrl.replace(/\/+$/, "");
  const social = (network: string) => `${base}${SITE_PATHS.social}/${network}`;
  return {
    ambrelEndpoint: base + BACK_END_PREFIXES.ambrel,
    vantraBaseUrl: base + BACK_END_PREFIXES.vantra,
    plexaBaseUrl: base + BACK_END_PREFIXES.plexa,
    webshopBaseUrl: base + BACK_END_PREFIXES.webshop,
    activitySourceBaseUrl: base + BACK_END_PREFIXES.activitySource,
    backOfficeBaseUrl: base + BACK_END_PREFIXES.backOffice,
    imageServerBaseUrl: base + IMAGE_SERVER_PREFIX,
    weatherAppUrl: base + SITE_PATHS.weatherApp,
    resortSiteBaseUrl: base + SITE_PATHS.resort,
    ticketingSiteBaseUrl: `${base}${SITE_PATHS.tickets}/`,
    loyaltyClubBaseUrl: base + SITE_PATHS.loyaltyClub,
    passPageUrl: `${base}${SITE_PATHS.webshop}/webshop/boutique/velaria-pass/`,
    webshopSiteBaseUrl: base + SITE_PATHS.webshop,
    skiSchoolBaseUrl: base + SITE_PATHS.skiSchool,
    agencyBaseUrl: base + SITE_PATHS.agency,
    googlePlayBaseUrl: base + SITE_PATHS.googlePlay,
    ticketingDomain: TICKETING_DOMAIN,
    brandTicketingHost: new URL(base).host,
    socialLinks: {
      facebook: social("facebook"),
      instagram: social("instagram"),
      youtube: social("youtube"),
      linkedin: social("linkedin"),
      tiktok: social("tiktok"),
    },
    credentials: {
      vantra: credential("vantra"),
      ambrel: credential("ambrel"),
      plexa: credential("plexa"),
      webshop: credential("webshop"),
    },
    // Digests no real device has, so no browser counts as a test device.
    testDeviceDigests: [
      "5f2b9c1e8d4a7b3c6e0f1a2b3c4d5e6f",
      "0a1b2c3d4e5f60718293a4b5c6d7e8f9",
      "9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b",
    ],
    debugLog: true,
    devPushUrl: base + PUSH_STREAM_PATH,
  };
}
