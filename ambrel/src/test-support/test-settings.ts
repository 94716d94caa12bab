import type { Settings } from "../settings.ts";

const credential = {
  clientId: "client-id",
  clientSecret: "client-secret",
  username: "user name",
  password: "p&ss=word",
};

/** Valid settings on unreachable hosts, for tests. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ambrelEndpoint: "https://app.test",
    vantraBaseUrl: "https://club.test",
    plexaBaseUrl: "https://customer.test",
    webshopBaseUrl: "https://webshop.test",
    activitySourceBaseUrl: "http://activities.test",
    backOfficeBaseUrl: "http://backoffice.test",
    imageServerBaseUrl: "https://images.test",
    weatherAppUrl: "https://weather.test",
    resortSiteBaseUrl: "https://resort.test",
    ticketingSiteBaseUrl: "https://tickets.test/ticket/",
    loyaltyClubBaseUrl: "https://club-site.test",
    passPageUrl: "https://pass.test/pass/",
    webshopSiteBaseUrl: "https://shop.test",
    skiSchoolBaseUrl: "https://skischool.test",
    agencyBaseUrl: "https://agency.test",
    googlePlayBaseUrl: "https://play.test",
    ticketingDomain: "tickets.test",
    brandTicketingHost: "shop.test",
    socialLinks: {
      facebook: "https://facebook.test/resort",
      instagram: "https://instagram.test/resort",
      youtube: "https://youtube.test/resort",
      linkedin: "https://linkedin.test/resort",
      tiktok: "https://tiktok.test/resort",
    },
    credentials: {
      vantra: { ...credential },
      ambrel: { ...credential },
      plexa: { ...credential },
      webshop: { ...credential },
    },
    testDeviceDigests: ["0".repeat(32), "1".repeat(32), "a".repeat(32)],
    debugLog: true,
    ...overrides,
  };
}
