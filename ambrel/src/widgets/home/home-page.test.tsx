// The home page over the real data loader and database, its back ends played by a route table
// behind the HTTP port.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpClient, HttpRequest } from "../../platform/types.ts";
import { MemoryAssets } from "../../platform/memory/memory-platform.ts";
import { flashNewsJson, freePromotionJson, newsJson } from "../../test-support/record-fixtures.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { testServices } from "../../test-support/test-services.ts";
import { NewsDao } from "../../dao/news-dao.ts";
import { News } from "../../model/news.ts";
import { createServices } from "../../services.ts";
import { AmbrelRoot } from "../app/ambrel-root.tsx";
import { CARD_BATCH, FIRST_CARDS } from "../common/progressive-count.ts";
import { HomePage } from "./home-page.tsx";
import { firstContentLanguage } from "./home-sections.ts";

vi.mock("../common/html-sanitizer.ts", () => ({ sanitizeHtml: (html: string) => html }));

afterEach(cleanup);

const translated = (id: number, word: string) => ({
  id,
  translations: Object.fromEntries(
    ["en", "fr", "de", "it"].map((l) => [
      l,
      { title: `${word}-${l}`, message: `<p>${word} ${l}</p>`, text: `${word} text ${l}` },
    ]),
  ),
});

type Lists = { flash: unknown[]; news: unknown[]; promotions: unknown[] };
const filled = (): Lists => ({
  flash: [flashNewsJson(translated(21, "Flash"))],
  news: [newsJson(translated(11, "News"))],
  promotions: [freePromotionJson({ ...translated(31, "Promo"), status: true })],
});

/** The back ends as a table of paths; every request is kept. */
class RouteTable implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /** Paths answered with 500. */
  readonly failing = new Set<string>();
  /** Releases the request held by the `hold` option. */
  release?: () => void;
  /** Paths whose next request waits for its release. */
  private readonly held = new Map<string, Promise<void>>();
  constructor(public lists: Lists) {}
  /** Holds the next request to the path; the answer goes out once released. */
  holdNext(path: string): () => void {
    let release!: () => void;
    this.held.set(path, new Promise((resolve) => (release = resolve)));
    return release;
  }
  async send(request: HttpRequest) {
    this.requests.push(request);
    const { pathname } = new URL(request.url);
    const held = [...this.held].find(([path]) => pathname.endsWith(path));
    if (held) {
      this.held.delete(held[0]);
      await held[1];
    }
    const body: Record<string, unknown> = {
      "/oauth/v2/token": { access_token: "t", expires_in: 3600 },
      "/api/flashnewss": this.lists.flash,
      "/api/newss": this.lists.news,
      "/api/free-promotions": this.lists.promotions,
      "/api/merchants": [{ id: 1, vantraOfferIdentifier: "OFFER" }],
      "/api/tickets": [],
    };
    const key = Object.keys(body).find((k) => pathname.endsWith(k));
    return {
      status: key ? (this.failing.has(key) ? 500 : 200) : 404,
      headers: { "content-type": "application/json; charset=utf-8" },
      body: new TextEncoder().encode(JSON.stringify(key ? body[key] : { error: "no route" })),
    };
  }
  paths() {
    return this.requests
      .map((r) => new URL(r.url).pathname.replace(/^.*\/api\//, "/api/"))
      .filter((p) => p.startsWith("/api/"));
  }
}

interface HomeOptions {
  lists?: Lists;
  failing?: string[];
  preferences?: Record<string, unknown>;
  device?: string;
  mapBytes?: boolean;
  /** A path whose first request waits until `http.release()`. */
  hold?: string;
  /** The home lists' copy in use, as on the web. */
  homeListCopy?: boolean;
}

async function home(options: HomeOptions = {}) {
  const { app, platform, database } = await testApp({
    preferences: options.preferences,
    services: { homeListCopy: options.homeListCopy },
  });
  const http = new RouteTable(options.lists ?? filled());
  for (const path of options.failing ?? []) http.failing.add(path);
  if (options.hold) http.release = http.holdNext(options.hold);
  platform.http = http;
  const assetsRead: string[] = [];
  platform.assets = new (class extends MemoryAssets {
    override async loadBytes(path: string) {
      assetsRead.push(path);
      return super.loadBytes(path);
    }
  })({
    "assets/html/contact_en.html": "<p>Contact en</p>",
    "assets/html/contact_it.html": "<p>Contatti it</p>",
    "assets/html/contact_de.html": "<p>Kontakt de</p>",
    ...(options.mapBytes ? { "assets/images/map.png": new Uint8Array([137, 80, 78, 71]) } : {}),
  });
  const view = renderRoot(app, <HomePage />, [options.device ?? "en-GB"]);
  return { app, platform, database, http, view, assetsRead };
}

const sectionOrder = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-section], h2, p")].map(
    (e) => e.getAttribute("data-section") ?? e.textContent,
  );
const flagIn = (section: string) =>
  document
    .querySelector(`[data-section=${section}]`)
    ?.querySelector("[data-flag]")
    ?.getAttribute("data-flag");

// Each case waits for several lazily loaded parts, a few seconds each at most on a loaded machine.
describe("HomePage", { timeout: 20_000 }, () => {
  it("on an Italian device without a stored language shows the content in Italian, section by section in order", async () => {
    const { view } = await home({ device: "it-IT" });
    // The social posts are there from the first build, before the news have arrived.
    expect(screen.queryByText("News-it")).toBeNull();
    expect(sectionOrder(view.container).slice(0, 2)).toEqual(["Banner-it", "Posts-it"]);
    await screen.findByText("Promo-it");
    await screen.findByText("Contatti it");
    expect(screen.getByText("Flash-it")).toBeTruthy();
    expect(screen.getByText("News-it")).toBeTruthy();
    expect(sectionOrder(view.container)).toEqual([
      "Banner-it",
      "Posts-it",
      "flash-news",
      "FLASH NEWS",
      "news",
      "NOTIZIA",
      "free-promotions",
      "PROMOZIONI",
      "Promo text it",
      "Pricing-it",
      "Map-it",
      "map",
      "useful-information",
      "Contatti it",
      "social-links",
    ]);
  });

  it.each([
    ["flash news and news: in the flash news header", filled(), "it", undefined],
    ["no flash news: in the news header", { ...filled(), flash: [] }, undefined, "it"],
    ["neither: nowhere", { ...filled(), flash: [], news: [] }, undefined, undefined],
  ])("puts the language flag, with %s", async (_case, lists, inFlash, inNews) => {
    const { http } = await home({ lists, device: "it-IT" });
    await waitFor(() => expect(http.paths()).toContain("/api/free-promotions"));
    await screen.findByText("PROMOZIONI");
    expect([flagIn("flash-news"), flagIn("news")]).toEqual([inFlash, inNews]);
    expect(document.querySelectorAll("[data-flag]")).toHaveLength(inFlash || inNews ? 1 : 0);
  });

  it.each([
    ["as they arrive from the network", false],
    ["from their copy at a start within the intervals", true],
  ])(
    "draws the cards of the first screen at once, the others a batch per step in page order, and what lies below once the last is drawn: lists %s",
    async (_case, fromCopy) => {
      const many = (count: number, from: number, word: string, json: typeof newsJson) =>
        Array.from({ length: count }, (_, i) => json(translated(from + i, `${word}${i}`)));
      const lists = {
        ...filled(),
        flash: many(3, 21, "Flash", flashNewsJson),
        news: many(10, 101, "News", newsJson),
      };
      // With a copy, a first start leaves it and the start observed below draws from it.
      const first = fromCopy ? await home({ lists, homeListCopy: true }) : undefined;
      if (first) {
        await screen.findByText("Promo-en");
        await testServices(first.app).loader.writesSettled();
        cleanup();
      }
      // What each commit leaves on the page: the cards of both lists, and whether the promotions are.
      const seen: string[] = [];
      const observer = new MutationObserver(() => {
        const count = (section: string) =>
          document.querySelectorAll(`[data-section=${section}] [data-section-cards] > *`).length;
        const state = `${count("flash-news")}+${count("news")}${document.querySelector("[data-section=free-promotions]") ? " below" : ""}`;
        if (seen.at(-1) !== state) seen.push(state);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      try {
        if (first)
          render(
            <AmbrelRoot
              app={first.app}
              services={createServices(first.app, first.database, { homeListCopy: true })}
              deviceLocales={["en-GB"]}
              home={<HomePage />}
            />,
          );
        else await home({ lists });
        await screen.findByText("Promo-en");
      } finally {
        observer.disconnect();
      }
      // The flash news may come in a commit of their own or with the news, as the answers fall.
      expect(seen.filter((state) => !state.endsWith("+0"))).toEqual([
        `3+${FIRST_CARDS - 3}`,
        `3+${FIRST_CARDS - 3 + CARD_BATCH}`,
        "3+10",
        "3+10 below",
      ]);
    },
  );

  it("loads flash news, news and promotions one after the other, and the tickets of a stored phone number", async () => {
    const { http } = await home({ preferences: { phone_number: "41791234567" } });
    await screen.findByText("Promo-en");
    await waitFor(() => expect(http.paths()).toContain("/api/tickets"));
    const content = http
      .paths()
      .filter((p) => ["/api/flashnewss", "/api/newss", "/api/free-promotions"].includes(p));
    expect(content).toEqual(["/api/flashnewss", "/api/newss", "/api/free-promotions"]);
  });

  it("with the token grant failing, asks it once for the three lists, which all say so; Retry asks again", async () => {
    const { http } = await home({ failing: ["/oauth/v2/token"] });
    const grants = () => http.requests.filter((r) => r.url.endsWith("/oauth/v2/token")).length;
    await waitFor(() =>
      expect(
        [...document.querySelectorAll("[role=alert]")].map((e) => e.getAttribute("data-section")),
      ).toEqual(["news", "free-promotions"]),
    );
    expect(grants()).toBe(1);
    http.failing.clear();
    fireEvent.click(within(document.querySelector("[role=alert]")!).getByRole("button", { name: "Retry" }));
    for (const text of ["News-en", "Promo-en"]) await screen.findByText(text);
    expect(grants()).toBe(2);
  });

  it("changes the language: stores it, clears the cached content, rebuilds in German and reloads the lists", async () => {
    const { http, platform } = await home({ preferences: { language: "en" } });
    await screen.findByText("Promo-en");
    const before = http.paths().length;
    fireEvent.click(
      within(document.querySelector("[data-section=flash-news]")!).getByRole("button", {
        name: "Select language",
      }),
    );
    fireEvent.click(await screen.findByText("Deutsch"));
    await screen.findByText("Promo-de");
    expect(screen.getByText("News-de")).toBeTruthy();
    expect(screen.getByText("NACHRICHTEN")).toBeTruthy();
    expect(await screen.findByText("Kontakt de")).toBeTruthy();
    expect(platform.preferences.getString("language")).toBe("de");
    // The news and promotions were cleared, so they come from the network again; the flash news
    // keep their rows within their minute.
    expect(http.paths().slice(before)).toEqual(["/api/newss", "/api/free-promotions"]);
  });

  it("drops the news answered late in the language left: only the new language is shown and kept", async () => {
    const { http, platform } = await home({ preferences: { language: "en" }, hold: "/api/newss" });
    await screen.findByText("Flash-en");
    fireEvent.click(
      within(document.querySelector("[data-section=flash-news]")!).getByRole("button", {
        name: "Select language",
      }),
    );
    fireEvent.click(await screen.findByText("Deutsch"));
    await screen.findByText("News-de");
    await screen.findByText("Promo-de");
    await act(async () => {
      http.release!();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText("News-en")).toBeNull();
    expect(screen.getByText("News-de")).toBeTruthy();
    expect(platform.preferences.getString("data_language")).toBe("de");
    // The load in English went no further than its news.
    expect(http.paths().filter((p) => p === "/api/free-promotions")).toHaveLength(1);
  });

  it("while the flash news are on their way one progress holds their place, and the news' own follows them", async () => {
    const { http, view } = await home({ hold: "/api/flashnewss" });
    await waitFor(() => expect(http.paths()).toContain("/api/flashnewss"));
    const lists = () => sectionOrder(view.container).filter((s) => s === "flash-news" || s === "news");
    expect(lists()).toEqual(["flash-news"]);
    expect(view.container.querySelector("[data-section=flash-news] [role=progressbar]")).toBeTruthy();
    await act(async () => http.release!());
    await screen.findByText("News-en");
    expect(lists()).toEqual(["flash-news", "news"]);
  });

  it("at a start with nothing stored reads the map picture only once the news are drawn", async () => {
    const { http, assetsRead } = await home({ mapBytes: true, hold: "/api/newss" });
    await screen.findByText("Flash-en");
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(assetsRead).toEqual([]);
    await act(async () => http.release!());
    await screen.findByText("News-en");
    await waitFor(() => expect(assetsRead).toContain("assets/images/map.png"));
  });

  it.each([
    ["with a map picture: shown, a tap opens the map address", true, 1],
    ["without: nothing, the title stays", false, 0],
  ])("the map %s", async (_case, mapBytes, pictures) => {
    const { platform } = await home({ mapBytes });
    await screen.findByText("Promo-en");
    // The map is mounted in a step after the promotions.
    const map = await waitFor(() => {
      const section = document.querySelector("[data-section=map]");
      expect(section).not.toBeNull();
      return section!;
    });
    await waitFor(() => expect(map.querySelector("[role=progressbar]")).toBeNull());
    expect(map.querySelectorAll("img")).toHaveLength(pictures);
    expect(screen.getByText("Map-en")).toBeTruthy();
    if (pictures) {
      fireEvent.click(map.querySelector("img")!);
      await waitFor(() =>
        expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(["https://map.test/en"]),
      );
    }
  });

  it.each<[string, string[], string[], [string, string][]]>([
    ["the flash news", ["/api/flashnewss"], ["News-en", "Promo-en"], []],
    ["the news", ["/api/newss"], ["Flash-en", "Promo-en"], [["news", "The news could not be loaded."]]],
    [
      "the promotions",
      ["/api/free-promotions"],
      ["Flash-en", "News-en"],
      [["free-promotions", "The promotions could not be loaded."]],
    ],
    [
      "the news and the promotions",
      ["/api/newss", "/api/free-promotions"],
      ["Flash-en"],
      [
        ["news", "The news could not be loaded."],
        ["free-promotions", "The promotions could not be loaded."],
      ],
    ],
  ])(
    "with %s failing and nothing cached, shows the other lists and in each failed one's place what failed, with a retry",
    async (_case, paths, shown, failures) => {
      const { http } = await home({ failing: paths });
      for (const text of shown) await screen.findByText(text);
      await waitFor(() => expect(http.paths()).toContain("/api/free-promotions"));
      await waitFor(() =>
        expect(
          [...document.querySelectorAll("[role=alert]")].map((e) => [
            e.getAttribute("data-section"),
            e.querySelector("p")?.textContent,
          ]),
        ).toEqual(failures),
      );
      // No flash news to show leaves their section out, as an empty list does.
      expect(document.querySelector("[data-section=flash-news]") === null).toBe(
        paths.includes("/api/flashnewss"),
      );
      if (failures.length === 0) return;
      http.failing.clear();
      fireEvent.click(within(document.querySelector("[role=alert]")!).getByRole("button", { name: "Retry" }));
      for (const text of ["News-en", "Promo-en"]) await screen.findByText(text);
      expect(document.querySelector("[role=alert]")).toBeNull();
    },
  );

  it.each([
    ["an Italian device", "it-IT", {}, undefined],
    ["a stored choice", "en-GB", { language: "de" }, undefined],
    ["a language the app is told to use", "fr-FR", {}, "it"],
    ["a device language the content has not", "es-ES", {}, undefined],
  ])(
    "builds first in the language worked out before it, with %s",
    async (_case, device, preferences, preferred) => {
      const { app, platform } = await testApp({ preferences, language: preferred });
      platform.http = new RouteTable(filled());
      const expected = firstContentLanguage(platform.preferences, app.preferredLanguage, [device]);
      renderRoot(app, <HomePage />, [device]);
      expect(document.querySelector("[data-page=home-page]")!.getAttribute("data-language")).toBe(expected);
    },
  );

  it("on a first start draws at its first build the lists loaded before it, and asks for neither again", async () => {
    const { app, platform } = await testApp();
    const http = new RouteTable(filled());
    platform.http = http;
    await testServices(app).loader.loadFirstScreen("en");
    const before = http.paths();
    expect(before.filter((p) => p !== "/api/socialposts")).toEqual(["/api/flashnewss", "/api/newss"]);
    renderRoot(app, <HomePage />, ["en-GB"]);
    expect(["Flash-en", "News-en"].map((t) => screen.queryByText(t)?.textContent)).toEqual([
      "Flash-en",
      "News-en",
    ]);
    await screen.findByText("Promo-en");
    expect(http.paths().slice(before.length)).toEqual(["/api/free-promotions"]);
  });

  it("at a start within the intervals draws the lists from their copy at once, then what the database holds", async () => {
    const { app, database, http } = await home({ homeListCopy: true });
    await screen.findByText("Promo-en");
    // The lists drawn, their rows are written.
    await testServices(app).loader.writesSettled();
    cleanup();
    // The database is the source of truth: a row changed behind the copy wins once loaded.
    await new NewsDao(database).replaceAll([
      new News({ id: 11, title: "News-db", text: "<p>db</p>", important: false, status: true }),
    ]);
    const requests = http.paths().length;
    // A new start: new services over the same preferences and database.
    render(
      <AmbrelRoot
        app={app}
        services={createServices(app, database, { homeListCopy: true })}
        deviceLocales={["en-GB"]}
        home={<HomePage />}
      />,
    );
    expect(["Flash-en", "News-en"].map((t) => screen.queryByText(t)?.textContent)).toEqual([
      "Flash-en",
      "News-en",
    ]);
    // What lies below the news follows the first paint.
    expect(screen.queryByText("Promo-en")).toBeNull();
    await screen.findByText("Promo-en");
    await screen.findByText("News-db");
    expect(screen.queryByText("News-en")).toBeNull();
    expect(http.paths().slice(requests)).toEqual([]);
  });
});
