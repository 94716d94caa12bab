// @vitest-environment node
// The links that carry the owned token, with the token from a local fake loyalty club.
import { describe, expect, it } from "vitest";
import type { FakeBackEnd } from "../test-support/fake-back-end.ts";
import { httpWorld } from "../test-support/http-world.ts";
import { testSettings } from "../test-support/test-settings.ts";
import { isOwnedTokenHost, withOwnedToken, type Links } from "./links.ts";

const CUSTOMER = "/vantra/api/customer";

let server: FakeBackEnd | undefined;
/** The links of the latest world. */
let links: Links;
/** A world whose loyalty club gives `token` (null: an answer without one) for any number. */
async function world(preferences: Record<string, unknown>, token: string | null = "T0K") {
  const w = await httpWorld({ preferences });
  server = w.server;
  links = w.services.links;
  w.server.on("GET", CUSTOMER, { body: token === null ? {} : { token } });
  return w;
}

const phone = { phone_number: "41791234567" };

/** The resort's own sites in the test settings, and addresses that are not theirs: whether the
 * guest's token and number may go there. */
const ownedTokenHosts: [string, string, boolean][] = [
  ["the resort site", "https://resort.test/fr/ski", true],
  ["the club", "https://club-site.test/", true],
  ["the pass page", "https://pass.test/pass/7", true],
  ["the shop site", "https://shop.test/p", true],
  ["the ticketing site", "https://tickets.test/ticket/x", true],
  ["the ski school", "https://skischool.test/", true],
  ["the agency", "https://agency.test/", true],
  ["a host name in capitals", "https://RESORT.test/", true],
  ["plain http to the resort site", "http://resort.test/", true],
  ["a third-party site", "https://partner.example/offer", false],
  ["a host that only ends like the resort's", "https://evilresort.test/", false],
  ["a host that only begins like the resort's", "https://resort.test.evil.example/", false],
  ["the resort's host in the user part", "https://resort.test@evil.example/", false],
  ["the resort's host in the path", "https://evil.example/resort.test/", false],
  ["a sub-domain of the resort's", "https://www.resort.test/", false],
  ["mail", "mailto:info@resort.test", false],
  ["a phone number", "tel:+41790000000", false],
  ["an app store", "market://details?id=x", false],
  ["the back end", "https://app.test/api", false],
];

describe("Links.addOwnedTokenAndLaunch", () => {
  it.each(ownedTokenHosts)("%s: token appended %s", async (_case, url, appended) => {
    const { platform } = await world(phone);
    await links.addOwnedTokenAndLaunch(url);
    const [launched] = platform.urlLauncher.launched.map((l) => l.url);
    expect(launched).toBe(appended ? withOwnedToken(url, "T0K") : url);
    // No token is even asked for an address that will not carry it.
    expect(server!.to(CUSTOMER)).toHaveLength(appended ? 1 : 0);
  });

  it("counts the two ticketing host names among the resort's own, whatever port they name", () => {
    const settings = testSettings({
      ticketingDomain: "booking.test:8443",
      brandTicketingHost: "Brand-Tickets.test",
    });
    expect(isOwnedTokenHost("https://booking.test/order", settings)).toBe(true);
    expect(isOwnedTokenHost("https://brand-tickets.test/", settings)).toBe(true);
    expect(isOwnedTokenHost("https://booking.test.example/", settings)).toBe(false);
  });

  it.each([
    ["no query: ?tok=", "https://club-site.test/page", "https://club-site.test/page?tok=T0K"],
    ["a query: &tok=", "https://club-site.test/page?a=1", "https://club-site.test/page?a=1&tok=T0K"],
    [
      "a fragment: before it",
      "https://club-site.test/page#offers",
      "https://club-site.test/page?tok=T0K#offers",
    ],
    [
      "a query and a fragment: between them",
      "https://club-site.test/page?a=1#offers",
      "https://club-site.test/page?a=1&tok=T0K#offers",
    ],
    [
      "a ? only in the fragment: ?tok=",
      "https://club-site.test/page#a?b",
      "https://club-site.test/page?tok=T0K#a?b",
    ],
    ["an empty fragment", "https://club-site.test/page#", "https://club-site.test/page?tok=T0K#"],
  ])("appends the token after %s", async (_case, url, opened) => {
    const { platform } = await world(phone);
    await links.addOwnedTokenAndLaunch(url);
    expect(platform.urlLauncher.launched).toEqual([{ url: opened, mode: "default" }]);
    expect(server!.to(CUSTOMER)[0]!.query.get("mobile")).toBe("41791234567");
  });

  it.each([
    ["?tok= already", phone, "https://club-site.test/p?tok=MINE"],
    ["token= inside another name", phone, "https://club-site.test/p?editoken=1&mytoken=2"],
    ["no phone number stored", {}, "https://club-site.test/p"],
  ])("opens the URL unchanged without asking for a token: %s", async (_case, preferences, url) => {
    const { platform } = await world(preferences);
    await links.addOwnedTokenAndLaunch(url);
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([url]);
    expect(server!.to(CUSTOMER)).toEqual([]);
  });

  it("puts a token with signs that mean something in a URL encoded", async () => {
    const { platform } = await world({ ...phone, owned_token: "a+b/c=&d#e f" });
    await links.addOwnedTokenAndLaunch("https://club-site.test/p?x=1#top");
    const opened = new URL(platform.urlLauncher.launched[0]!.url);
    expect(opened.searchParams.get("tok")).toBe("a+b/c=&d#e f");
    expect(opened.searchParams.get("x")).toBe("1");
    expect(opened.hash).toBe("#top");
  });

  it("opens the URL without a token when the club gives none", async () => {
    const { platform } = await world(phone, null);
    await links.addOwnedTokenAndLaunch("https://club-site.test/p");
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(["https://club-site.test/p"]);
  });

  it("uses the stored token without a request", async () => {
    const { platform } = await world({ ...phone, owned_token: "KEPT" });
    await links.addOwnedTokenAndLaunch("https://club-site.test/p");
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(["https://club-site.test/p?tok=KEPT"]);
    expect(server!.to(CUSTOMER)).toEqual([]);
  });

  it("opens nothing when the token request fails", async () => {
    const { platform, server } = await world(phone);
    server.on("GET", CUSTOMER, { status: 500, body: { error: "down" } });
    await expect(links.addOwnedTokenAndLaunch("https://club-site.test/p")).rejects.toThrow(
      "Unable to get owned token",
    );
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});

describe("Links.replacePlaceholders", () => {
  it.each([
    [
      "both placeholders",
      phone,
      "https://club-site.test/?t={{editToken}}&m={{mobile}}",
      "https://club-site.test/?t=T0K&m=41791234567",
    ],
    [
      "{{mobile}} twice",
      phone,
      "https://club-site.test/{{mobile}}/?m={{mobile}}",
      "https://club-site.test/41791234567/?m=41791234567",
    ],
    // No address of the resort's: nothing is filled.
    [
      "a placeholder at the very start",
      phone,
      "{{mobile}}/x?t={{editToken}}",
      "{{mobile}}/x?t={{editToken}}",
    ],
    [
      "no phone number stored",
      {},
      "https://club-site.test/?t={{editToken}}&m={{mobile}}",
      "https://club-site.test/?t={{editToken}}&m={{mobile}}",
    ],
    [
      "a token with $ signs",
      { ...phone, owned_token: "a$&b$1" },
      "https://club-site.test/?t={{editToken}}",
      "https://club-site.test/?t=a$&b$1",
    ],
  ])("%s", async (_case, preferences, url, filled) => {
    await world(preferences);
    expect(await links.replacePlaceholders(url)).toBe(filled);
  });

  it("leaves {{editToken}} when the club gives no token, and asks only when it is there", async () => {
    await world(phone, null);
    expect(await links.replacePlaceholders("https://club-site.test/?t={{editToken}}")).toBe(
      "https://club-site.test/?t={{editToken}}",
    );
    expect(await links.replacePlaceholders("https://club-site.test/?m={{mobile}}")).toBe(
      "https://club-site.test/?m=41791234567",
    );
    expect(server!.to(CUSTOMER)).toHaveLength(1);
  });

  it.each(ownedTokenHosts)("%s: placeholders filled %s", async (_case, url, filled) => {
    await world(phone);
    // The placeholders where a site reads them: in the query, after the address itself.
    const link = `${url}${url.includes("?") ? "&" : "?"}t={{editToken}}&m={{mobile}}`;
    expect(await links.replacePlaceholders(link)).toBe(
      filled ? link.replace("{{editToken}}", "T0K").replace("{{mobile}}", "41791234567") : link,
    );
    // The token is not even asked for an address that may not carry it.
    expect(server!.to(CUSTOMER)).toHaveLength(filled ? 1 : 0);
  });
});

describe("Links.openStore", () => {
  it("opens the store's details page outside the app", async () => {
    const { platform } = await world({});
    expect(links.openStore("ch.selvan.app")).toBe(true);
    await Promise.resolve();
    expect(platform.urlLauncher.launched).toEqual([
      { url: "https://play.test/store/apps/details?id=ch.selvan.app", mode: "external" },
    ]);
  });
});
