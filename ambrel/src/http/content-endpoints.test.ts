// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpWorld, screenContext } from "../test-support/http-world.ts";
import {
  activityJson,
  categoryJson,
  dateObject,
  flashNewsJson,
  freePromotionJson,
  newsJson,
  shopJson,
} from "../test-support/record-fixtures.ts";
import type { HttpService } from "./http-service.ts";
import { ServiceError } from "./service-error.ts";

afterEach(() => {
  vi.useRealTimers();
});

async function world() {
  const w = await httpWorld();
  return w;
}

type Call = (http: HttpService) => Promise<unknown>;

/** Every content endpoint: its call, the path and query it asks, and the token it carries. */
const endpoints: [string, Call, string, string, string | undefined][] = [
  ["getNews", (h) => h.getNews("en"), "/ambrel/api/newss", "?merchant=1", "ambrel"],
  ["getFlashNews", (h) => h.getFlashNews("en"), "/ambrel/api/flashnewss", "?merchant=1", "ambrel"],
  [
    "getFreePromotions",
    (h) => h.getFreePromotions("en"),
    "/ambrel/api/free-promotions",
    "?merchant=1",
    "ambrel",
  ],
  ["getCategories", (h) => h.getCategories("en"), "/ambrel/api/categories", "?merchant=1", "ambrel"],
  ["getMerchant", (h) => h.getMerchant(), "/ambrel/api/merchants", "?merchant=1", "ambrel"],
  [
    "getShops",
    (h) => h.getShops(screenContext(), "en"),
    "/webshop/api/merchants",
    "?qorbCustomerIdentifier=68",
    undefined,
  ],
  ["getActivities", (h) => h.getActivities("en"), "/activities/api/activities", "?merchant=9", undefined],
];

const failures: Record<string, string> = {
  getNews: "Unable to get news",
  getFlashNews: "Unable to get flashnews",
  getFreePromotions: "Unable to get free_promotions",
  getCategories: "Unable to get category",
  getMerchant: "Unable to get merchant",
  getShops: "Unable to get shops",
  getActivities: "Unable to get activities",
};

describe("content endpoints", () => {
  it.each(endpoints)("%s asks %s%s with the token of %s only", async (_name, call, path, query, app) => {
    const { http, server } = await world();
    // The merchant is read from the list's first element; the lists may be empty.
    server.on("GET", path, {
      body: path === "/ambrel/api/merchants" ? [{ vantraOfferIdentifier: "X" }] : [],
    });
    await call(http);
    const [request, ...more] = server.to(path);
    expect(more).toEqual([]);
    expect(request!.url).toBe(path + query);
    expect(request!.headers.authorization).toBe(app ? `Bearer tok-${app}-1` : undefined);
    expect(server.requests.filter((r) => r.pathname.endsWith("/token"))).toHaveLength(app ? 1 : 0);
  });

  it.each(endpoints)("%s fails with its message on status 500", async (name, call, path) => {
    const { http, server } = await world();
    server.on("GET", path, { status: 500, body: "oops" });
    const error = await call(http).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as Error).message).toBe(failures[name]);
  });

  it.each(
    endpoints.flatMap(
      ([name, call, path]) =>
        [
          [name, "a JSON object", call, path, '{"items":[]}', TypeError],
          [name, "a text that is not JSON", call, path, "<html>busy</html>", SyntaxError],
        ] as const,
    ),
  )("%s answered with %s fails with the decoding error", async (_name, _what, call, path, body, error) => {
    const { http, server } = await world();
    server.on("GET", path, { body });
    await expect(call(http)).rejects.toBeInstanceOf(error);
  });

  it("sends no content request when the token grant fails", async () => {
    const { http, server } = await world();
    server.on("POST", "/ambrel/oauth/v2/token", { status: 401, body: {} });
    await expect(http.getNews("en")).rejects.toThrow("Unable to get access token");
    expect(server.contentRequests()).toEqual([]);
  });

  it("skips the elements it cannot read and keeps their neighbours", async () => {
    const { http, server, platform } = await world();
    server.on("GET", "/ambrel/api/newss", {
      body: [
        newsJson({ id: 1 }),
        42,
        newsJson({ id: 2, translations: { es: { title: "Nieve", message: "…" } } }),
        newsJson({ id: 3, id_: 0, image: 7 }),
        newsJson({ id: 4 }),
      ],
    });
    expect((await http.getNews("en")).map((n) => n.id)).toEqual([1, 4]);
    expect(
      platform.log.lines.filter((l) => l.startsWith("HttpService.getNews: Error parsing news, e=")),
    ).toHaveLength(3);
  });

  it("reads a body without charset as UTF-8 when it is valid UTF-8, else as Latin-1, and one with UTF-8 as UTF-8", async () => {
    const { http, server } = await world();
    const latin1 = Buffer.from(
      JSON.stringify([newsJson({ translations: { en: { title: "Caf\u00e9 \u0080", message: "m" } } })]),
      "latin1",
    );
    server.on("GET", "/ambrel/api/newss", { body: latin1, contentType: "application/json" });
    expect((await http.getNews("en"))[0]!.title).toBe("Caf\u00e9 \u0080");
    const utf8 = Buffer.from(
      JSON.stringify([flashNewsJson({ translations: { en: { title: "Caf\u00e9 \u20ac" } } })]),
      "utf8",
    );
    server.on("GET", "/ambrel/api/flashnewss", {
      body: utf8,
      contentType: "application/json; charset=UTF-8",
    });
    expect((await http.getFlashNews("en"))[0]!.title).toBe("Caf\u00e9 \u20ac");
    server.on("GET", "/ambrel/api/newss", {
      body: Buffer.from(
        JSON.stringify([newsJson({ translations: { en: { title: "Caf\u00e9 \u20ac", message: "m" } } })]),
        "utf8",
      ),
      contentType: "application/json",
    });
    expect((await http.getNews("en"))[0]!.title).toBe("Caf\u00e9 \u20ac");
  });
});

describe("filters and orders", () => {
  const at = (d: number, h: number, m = 0, s = 0) =>
    dateObject(
      `2024-03-${String(d).padStart(2, "0")} ${String(h).padStart(2, "0")}:${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`,
    );

  it.each([
    ["at 10:00", new Date(2024, 2, 10, 10, 0), [2, 3, 1, 5]],
    // Just before midnight the news of the next day stays hidden; at midnight it shows.
    ["at 23:59:59.999", new Date(2024, 2, 10, 23, 59, 59, 999), [2, 3, 1, 5]],
    ["at midnight", new Date(2024, 2, 11, 0, 0), [4, 2, 3, 1, 5]],
  ])("news %s: today and earlier, published, newest first, undated last", async (_case, now, ids) => {
    const { http, server } = await world();
    server.on("GET", "/ambrel/api/newss", {
      body: [
        newsJson({ id: 1, date: at(9, 23) }),
        newsJson({ id: 2, date: at(10, 18) }),
        newsJson({ id: 5, date: null }),
        newsJson({ id: 3, date: at(10, 8) }),
        newsJson({ id: 4, date: at(11, 0, 30) }),
        newsJson({ id: 6, date: at(1, 0), status: false }),
      ],
    });
    vi.useFakeTimers({ toFake: ["Date"], now });
    expect((await http.getNews("en")).map((n) => n.id)).toEqual(ids);
  });

  it.each([
    ["getFlashNews", (h: HttpService) => h.getFlashNews("en"), "/ambrel/api/flashnewss", flashNewsJson],
    [
      "getFreePromotions",
      (h: HttpService) => h.getFreePromotions("en"),
      "/ambrel/api/free-promotions",
      freePromotionJson,
    ],
  ])("%s keeps the published ones, newest first", async (_name, call, path, json) => {
    const { http, server } = await world();
    server.on("GET", path, {
      body: [
        json({ id: 1, status: true, date: at(1, 8) }),
        json({ id: 2, status: 0, date: at(5, 8) }),
        json({ id: 3, status: 1, date: at(3, 8) }),
        json({ id: 4, status: true, date: null }),
        json({ id: 5, status: true, date: at(2, 8) }),
      ],
    });
    expect(((await call(http)) as { id: number }[]).map((r) => r.id)).toEqual([3, 5, 1, 4]);
  });

  it("categories with a code, by name in code-unit order", async () => {
    const { http, server } = await world();
    const named = (id: number, name: string, code: unknown = "c") =>
      categoryJson({ id, code, translations: { en: { name } } });
    server.on("GET", "/ambrel/api/categories", {
      body: [
        named(1, "apres-ski"),
        named(2, "Events"),
        named(3, "Empty", ""),
        named(4, "Weather"),
        named(5, "None", null),
      ],
    });
    expect((await http.getCategories("en")).map((c) => c.name)).toEqual(["Events", "Weather", "apres-ski"]);
  });

  it("activities that are published (4) and current, in the source's order", async () => {
    const { http, server } = await world();
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 2, 10, 12, 0) });
    server.on("GET", "/activities/api/activities", {
      body: [
        activityJson({ id: 1, publishStatus: 3 }),
        activityJson({ id: 2, startDate: null, endDate: at(9, 12) }),
        activityJson({ id: 3, startDate: null, endDate: null }),
        activityJson({ id: 4, startDate: at(11, 0), endDate: null }),
        activityJson({ id: 5, startDate: at(1, 0), endDate: at(20, 0), status: 0 }),
        activityJson({ id: 6, startDate: at(1, 0), endDate: at(20, 0) }),
        activityJson({ id: 7, startDate: at(10, 12), endDate: null }),
      ],
    });
    expect((await http.getActivities("en")).map((a) => a.id)).toEqual([3, 6]);
  });

  it("shops of the brand's merchants, visible and open, by display order, then the brand's tiles", async () => {
    const { http, server } = await world();
    const shop = (id: number, merchant: number, over = {}) =>
      shopJson({ id, translations: { en: { merchant_id: merchant, name: `S${id}` } }, ...over });
    server.on("GET", "/webshop/api/merchants", {
      body: [
        shop(1, 1, { displayOrder: 3 }),
        shop(2, 4, { displayOrder: 1 }),
        shop(3, 3, { displayOrder: 0 }),
        shop(4, 1, { hidden: true }),
        shop(5, 4, { status: false }),
        shop(6, 4, { displayOrder: null }),
        shop(7, 1, { displayOrder: 2 }),
      ],
    });
    const shops = await http.getShops(screenContext("de"), "fr");
    expect(shops.map((s) => s.id)).toEqual([2, 7, 1, 6, 9999]);
    expect(shops.at(-1)!.name).toBe("Tile-fr-de");
  });

  it("shops refused with invalid_grant clear the loyalty club's token", async () => {
    const { http, server } = await world();
    await http.oauth.requireAccessToken("vantra");
    server.on("GET", "/webshop/api/merchants", { status: 500, body: { error: "invalid_grant" } });
    await expect(http.getShops(screenContext(), "en")).rejects.toThrow("Unable to get shops");
    expect(http.oauth.getOauthAccess("vantra").accessToken).toBeUndefined();
  });

  it.each([
    [[{ vantraOfferIdentifier: "first" }, { vantraOfferIdentifier: "second" }], "first"],
    [[{ vantraOfferIdentifier: null }], undefined],
  ])("the merchant is the first of the list (%#)", async (body, identifier) => {
    const { http, server } = await world();
    server.on("GET", "/ambrel/api/merchants", { body });
    expect((await http.getMerchant()).vantraOfferIdentifier).toBe(identifier);
  });

  it.each([[[]], [[7]], [[{ vantraOfferIdentifier: 5 }]]])("the merchant list %j fails", async (body) => {
    const { http, server } = await world();
    server.on("GET", "/ambrel/api/merchants", { body });
    await expect(http.getMerchant()).rejects.toBeInstanceOf(Error);
  });
});

describe("getPublishedVersion", () => {
  it.each([
    [200, { success: true, version: "2.4.1" }, "2.4.1"],
    [200, { success: true }, undefined],
    [200, { success: false, version: "2.4.1" }, undefined],
    [404, { success: true, version: "2.4.1" }, undefined],
    [500, "down", undefined],
  ])("status %i with %j gives %s", async (status, body, version) => {
    const { http, server } = await world();
    server.on("GET", "/backoffice/adm/srvcmd.php", { status, body });
    expect(await http.getPublishedVersion("ch.selvan.app")).toBe(version);
    const [request] = server.to("/backoffice/adm/srvcmd.php");
    expect(request!.url).toBe("/backoffice/adm/srvcmd.php?cmd=getappversion&bundle=ch.selvan.app&os=android");
    expect(request!.headers.authorization).toBeUndefined();
  });

  it.each([
    [{ success: "yes", version: "1" }, TypeError],
    [{ success: true, version: 2 }, TypeError],
    [[], TypeError],
    ["not json", SyntaxError],
  ])("a 200 answer %j fails with the type or decoding error", async (body, error) => {
    const { http, server } = await world();
    server.on("GET", "/backoffice/adm/srvcmd.php", { body });
    await expect(http.getPublishedVersion("b")).rejects.toBeInstanceOf(error);
  });
});
