import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Settings, credentialText, urlKeys, validateSettings } from "../../ambrel/src/settings.ts";
import { demoSettings } from "./demo-settings.ts";
import { type RunningServer, startServer } from "./start-server.ts";

describe("demo settings against the running server", () => {
  let server: RunningServer;
  let settings: Settings;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    settings = await (await fetch(`${server.url}/__test/settings`)).json();
  });
  afterAll(() => server.close());

  it("are what demoSettings writes for the server's address, and the app accepts them", () => {
    expect(settings).toEqual(demoSettings(server.url));
    expect(() => validateSettings(settings)).not.toThrow();
  });

  it("point every address at the server", () => {
    const addresses = [
      ...urlKeys.map((key) => settings[key]),
      settings.devPushUrl ?? "",
      ...Object.values(settings.socialLinks),
    ];
    for (const address of addresses) expect(new URL(address).origin).toBe(server.url);
    expect(settings.brandTicketingHost).toBe(new URL(server.url).host);
  });

  it("carry a user name with a blank and a password that needs encoding", () => {
    const texts = Object.values(settings.credentials).flatMap((c) => [
      credentialText(c.username),
      credentialText(c.password),
    ]);
    expect(texts.some((t) => t.includes(" "))).toBe(true);
    expect(texts.some((t) => encodeURIComponent(t) !== t && !t.includes(" "))).toBe(true);
  });

  // The addresses the app composes from the settings, each of which must answer.
  it.each([
    ["ticket page", (s: Settings) => `${s.ticketingSiteBaseUrl}KST-7003-AK`],
    ["club page", (s: Settings) => `${s.loyaltyClubBaseUrl}/club/rodadarura/fr`],
    ["pass page", (s: Settings) => `${s.passPageUrl}de`],
    ["family pass page", (s: Settings) => `${s.webshopSiteBaseUrl}/webshop/boutique/velaria-familles/it`],
    ["ski school", (s: Settings) => `${s.skiSchoolBaseUrl}/velaria/?lang=en`],
    ["agency", (s: Settings) => `${s.agencyBaseUrl}/location?sort=price_asc`],
    ["piste map", (s: Settings) => `${s.resortSiteBaseUrl}/media/image/0/base/bache_plan_piste_LQ.jpg`],
    ["article path", (s: Settings) => `${s.resortSiteBaseUrl}/fr/ski`],
    ["weather banner", (s: Settings) => `${s.imageServerBaseUrl}/images/meteoro-banner-de.gif`],
    ["weather app", (s: Settings) => s.weatherAppUrl],
    ["store page", (s: Settings) => `${s.googlePlayBaseUrl}/store/apps/details?id=ch.selvan.app`],
    ["network logo", (s: Settings) => `${s.ambrelEndpoint}/images/dravik/instagram.png`],
    ["social link", (s: Settings) => s.socialLinks.tiktok],
    [
      "version query",
      (s: Settings) =>
        `${s.backOfficeBaseUrl}/adm/srvcmd.php?cmd=getappversion&bundle=ch.selvan.app&os=android`,
    ],
    ["shop list", (s: Settings) => `${s.webshopBaseUrl}/api/merchants?qorbCustomerIdentifier=68`],
    ["activity list", (s: Settings) => `${s.activitySourceBaseUrl}/api/activities?merchant=9`],
  ])("lead to a working %s", async (_name, compose) => {
    const response = await fetch(compose(settings));
    expect(response.status).toBe(200);
  });
});
