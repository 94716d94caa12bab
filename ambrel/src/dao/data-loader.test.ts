// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer } from "../test-support/fake-back-end.ts";
import { httpWorld, screenContext } from "../test-support/http-world.ts";
import { memoryDatabase, MEMORY_DATABASE_FILE } from "../test-support/memory-database.ts";
import { MemorySnapshotStore, nodeSqlJs } from "../platform/memory/sql-memory-driver.ts";
import { SqlJsDriver } from "../platform/web/sql-js-driver.ts";
import * as fx from "../test-support/record-fixtures.ts";
import type { TestPlatform } from "../test-support/test-app.tsx";
import { AmbrelDatabase } from "./ambrel-database.ts";
import { DataLoader } from "./data-loader.ts";
import { RecordDao } from "./record-dao.ts";

const MINUTE = 60_000;
const DAY = 86_400_000;
const T0 = new Date(2024, 4, 1, 12, 0, 0, 0);
const at = (ms: number) => vi.setSystemTime(new Date(T0.getTime() + ms));

/** Each test's own database, which its world's services are given. */
let database: AmbrelDatabase;

beforeEach(() => {
  database = memoryDatabase();
  vi.useFakeTimers({ toFake: ["Date"], now: T0 });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A world whose back ends answer every content and customer request with a small list. */
async function world(preferences: Record<string, unknown> = {}) {
  const w = await httpWorld({ preferences, database });
  w.server
    .on("GET", "/ambrel/api/newss", { body: [fx.newsJson({ id: 1 }), fx.newsJson({ id: 2, date: null })] })
    .on("GET", "/ambrel/api/flashnewss", { body: [fx.flashNewsJson()] })
    .on("GET", "/ambrel/api/free-promotions", { body: [fx.freePromotionJson({ status: true })] })
    .on("GET", "/ambrel/api/categories", { body: [fx.categoryJson()] })
    .on("GET", "/ambrel/api/merchants", { body: [{ vantraOfferIdentifier: "OFFER" }] })
    .on("GET", "/webshop/api/merchants", {
      body: [fx.shopJson({ translations: { en: { merchant_id: 1, name: "Rental" } } })],
    })
    .on("GET", "/activities/api/activities", { body: [fx.activityJson()] })
    .on("GET", "/vantra/api/tickets", { body: [fx.ticketJson()] })
    .on("GET", "/vantra/api/sms", { body: [fx.messageJson()] })
    .on("GET", "/ambrel/api/pushs-devices", { body: [] })
    .on("GET", "/vantra/api/customer", { body: { token: "owned-1" } })
    .on("GET", "/backoffice/adm/srvcmd.php", { body: { success: true, version: "2.0.0" } });
  // Loaders of a drawn first screen: their writes start at once, and are waited for as needed.
  const loader = () => {
    const l = new DataLoader(w.http, database, w.platform);
    l.firstScreenDrawn();
    return l;
  };
  return { ...w, loader };
}

const rows = async (table: string) => (await (await database.open()).query(`select id from ${table}`)).length;

type Load = (loader: DataLoader) => Promise<unknown>;

/** A route that answers only once released; `arrived` settles when the request is there. */
function held(answer: Answer) {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const released = new Promise<void>((r) => (release = r));
  const route = async () => {
    arrive();
    await released;
    return answer;
  };
  return { route, arrived, release };
}

/** The load, and the cache writes it handed in. */
const written =
  (load: Load): Load =>
  async (loader) => {
    const answer = await load(loader);
    await loader.writesSettled();
    return answer;
  };

/** Each kind: its load, the address that feeds it, the key of its load time and its interval. */
const kinds: [string, Load, string, string, number][] = [
  ["news", written((l) => l.loadNews("en")), "/ambrel/api/newss", "news", 5 * MINUTE],
  ["flash news", written((l) => l.loadFlashNews("en")), "/ambrel/api/flashnewss", "flashnews", MINUTE],
  [
    "free promotions",
    written((l) => l.loadFreePromotions("en")),
    "/ambrel/api/free-promotions",
    "free_promotions",
    5 * MINUTE,
  ],
  ["categories", written((l) => l.loadCategories("en")), "/ambrel/api/categories", "categories", DAY],
  ["activities", written((l) => l.loadActivities("en")), "/activities/api/activities", "activities", DAY],
  ["shops", written((l) => l.loadShops(screenContext(), "en")), "/webshop/api/merchants", "shops", DAY],
  ["messages", written((l) => l.loadMessages("41")), "/vantra/api/sms", "messages", MINUTE],
  ["tickets", written((l) => l.loadTickets("41")), "/vantra/api/tickets", "tickets", MINUTE],
  ["merchant", written((l) => l.loadMerchant()), "/ambrel/api/merchants", "merchant", DAY],
  [
    "published version",
    written((l) => l.loadPublishedVersion()),
    "/backoffice/adm/srvcmd.php",
    "published_version",
    DAY,
  ],
];

describe("cache policy", () => {
  it.each(kinds)(
    "%s: a new loader asks the network only once the interval has run out",
    async (_kind, load, path, key, interval) => {
      const { loader, server, platform } = await world();
      await load(loader());
      expect(server.to(path)).toHaveLength(1);
      expect(platform.preferences.getString(`load_time_${key}`)).toBe("2024-05-01 12:00:00");
      at(interval);
      await load(loader());
      expect(server.to(path)).toHaveLength(1);
      at(interval + 1);
      await load(loader());
      expect(server.to(path)).toHaveLength(2);
    },
  );

  it.each(kinds)(
    "%s: a load time ahead of the clock counts as none, so the kind is fetched and the time rewritten",
    async (_kind, load, path, key) => {
      const { loader, server, platform } = await world();
      await load(loader());
      await platform.preferences.setString(`load_time_${key}`, "2099-01-01 00:00:00");
      at(1000);
      await load(loader());
      expect(server.to(path)).toHaveLength(2);
      expect(platform.preferences.getString(`load_time_${key}`)).toBe("2024-05-01 12:00:01");
    },
  );

  it("on a full storage the loaded list is returned and its load time counts for the run", async () => {
    const { loader, server, platform } = await world();
    platform.preferenceBackend.full = true;
    const flashNews = written((l) => l.loadFlashNews("en"));
    expect(await flashNews(loader())).toHaveLength(1);
    expect(await flashNews(loader())).toHaveLength(1);
    expect(server.to("/ambrel/api/flashnewss")).toHaveLength(1);
    expect(platform.log.lines).toContain(
      "DataLoader.setLoadTime: write failed, kept in memory, error=QuotaExceededError: quota exceeded",
    );
  });

  it("the stored load time counts from its whole second", async () => {
    const { loader, server } = await world();
    const flashNews = written((l) => l.loadFlashNews("en"));
    at(900);
    await flashNews(loader());
    at(MINUTE + 1);
    await flashNews(loader());
    expect(server.to("/ambrel/api/flashnewss")).toHaveLength(2);
  });

  it("returns the table's rows sorted newest first without a request within the interval", async () => {
    const { loader, server } = await world();
    await written((l) => l.loadNews("en"))(loader());
    at(4 * MINUTE);
    const news = await loader().loadNews("en");
    expect(news!.map((n) => n.id)).toEqual([1, 2]);
    expect(server.to("/ambrel/api/newss")).toHaveLength(1);
  });

  it("returns categories by name whether they come from the network or the table", async () => {
    const { loader, server } = await world();
    const named = (id: number, name: string) =>
      fx.categoryJson({ id, code: `c${id}`, translations: { en: { name } } });
    server.on("GET", "/ambrel/api/categories", {
      body: [named(1, "Snow report"), named(2, "Events"), named(3, "Lift status")],
    });
    const categories = written((l) => l.loadCategories("en"));
    const names = async () => ((await categories(loader())) as { name: string }[]).map((c) => c.name);
    expect(await names()).toEqual(["Events", "Lift status", "Snow report"]);
    at(MINUTE);
    expect(await names()).toEqual(["Events", "Lift status", "Snow report"]);
    expect(server.to("/ambrel/api/categories")).toHaveLength(1);
  });

  it("an empty table is fetched whatever its load time", async () => {
    const { loader, server } = await world({ load_time_news: "2024-05-01 11:59:00" });
    expect(await loader().loadNews("en")).toHaveLength(2);
    expect(server.to("/ambrel/api/newss")).toHaveLength(1);
  });

  it("an empty list in memory is returned until the interval runs out; a new loader asks again", async () => {
    const { loader, server } = await world();
    server.on("GET", "/ambrel/api/newss", { body: [] });
    const one = loader();
    const first = await one.loadNews("en");
    expect(await one.loadNews("en")).toBe(first);
    expect(server.to("/ambrel/api/newss")).toHaveLength(1);
    await loader().loadNews("en");
    expect(server.to("/ambrel/api/newss")).toHaveLength(2);
  });

  it("a network result replaces the kind's rows", async () => {
    const { loader, server } = await world();
    const news = written((l) => l.loadNews("en"));
    await news(loader());
    server.on("GET", "/ambrel/api/newss", { body: [fx.newsJson({ id: 3 })] });
    at(6 * MINUTE);
    expect(((await news(loader())) as { id: number }[]).map((n) => n.id)).toEqual([3]);
    expect(await rows("news")).toBe(1);
  });

  // The list kinds, each with the address whose fault makes its refresh fail.
  const lists = kinds.filter(([kind]) => kind !== "merchant" && kind !== "published version");
  const faults: [string, { status?: number; body: unknown }][] = [
    ["a refusal", { status: 500, body: "" }],
    ["no element readable", { body: [42, "x"] }],
  ];
  // An SMS list none of whose elements reads counts as no SMS, beside the pushes.
  const cases = lists.flatMap(([kind, load, path, key]) =>
    faults
      .filter(([fault]) => kind !== "messages" || fault === "a refusal")
      .map(([fault, answer]) => [kind, fault, load, path, key, answer] as const),
  );

  it.each(cases)(
    "%s, after %s: answers with the cached rows and keeps them and their load time, so the next call asks again",
    async (_kind, _fault, load, path, key, answer) => {
      const { loader, server, platform } = await world();
      await load(loader());
      // Read back from the table, as a later refresh finds them.
      const cached = await load(loader());
      const loadedAt = platform.preferences.getString(`load_time_${key}`);
      server.on("GET", path, answer);
      at(DAY + 1);
      expect(await load(loader())).toEqual(cached);
      expect(platform.preferences.getString(`load_time_${key}`)).toBe(loadedAt);
      await load(loader());
      expect(server.to(path)).toHaveLength(3);
    },
  );

  it.each(lists)(
    "%s: a table that cannot be read within the interval is answered by the network",
    async (_kind, load, path) => {
      const { loader, server } = await world();
      const first = await load(loader());
      vi.spyOn(RecordDao.prototype, "findAll").mockRejectedValue(new Error("The database worker stopped"));
      expect(await load(loader())).toEqual(first);
      expect(server.to(path)).toHaveLength(2);
    },
  );

  it.each(cases)(
    "%s, after %s with nothing cached: fails",
    async (_kind, _fault, load, path, key, answer) => {
      const { loader, server, platform } = await world();
      server.on("GET", path, answer);
      await expect(load(loader())).rejects.toThrow();
      expect(platform.preferences.getString(`load_time_${key}`)).toBeUndefined();
    },
  );

  it("sorts tickets newest first, undated ones last", async () => {
    const { loader, server } = await world();
    const created = (id: number, day: number | null) =>
      fx.ticketJson({ id, creationDate: day === null ? null : fx.dateObject(`2024-01-0${day} 08:00:00`) });
    server.on("GET", "/vantra/api/tickets", {
      body: [created(1, 1), created(2, null), created(3, 3), created(4, 2)],
    });
    expect((await loader().loadTickets("41"))!.map((t) => t.id)).toEqual([3, 4, 1, 2]);
  });

  it("loadTickets asks the merchant once and then uses the one it holds", async () => {
    const { loader, server, platform } = await world();
    const one = loader();
    await one.loadTickets("41");
    await platform.preferences.remove("merchant");
    at(2 * MINUTE);
    await one.loadTickets("41");
    expect(server.to("/ambrel/api/merchants")).toHaveLength(1);
    expect(server.to("/vantra/api/tickets").map((r) => r.query.get("offer"))).toEqual(["OFFER", "OFFER"]);
  });

  it("loadTickets asks the merchant again once the merchant's day is over, and uses the new offer", async () => {
    const { loader, server } = await world();
    const one = loader();
    await one.loadTickets("41");
    server.on("GET", "/ambrel/api/merchants", { body: [{ vantraOfferIdentifier: "WINTER" }] });
    at(DAY + MINUTE);
    await one.loadTickets("41");
    expect(server.to("/ambrel/api/merchants")).toHaveLength(2);
    expect(server.to("/vantra/api/tickets").map((r) => r.query.get("offer"))).toEqual(["OFFER", "WINTER"]);
  });
});

describe("on a database saved in the background", () => {
  it("a load time is stored only once the rows it dates are in the stored file", async () => {
    const snapshots = new MemorySnapshotStore();
    // Saves wait until the test lets them run.
    const saves: (() => void)[] = [];
    let saving = false;
    const later = (task: () => void) => (saving ? task() : saves.push(task));
    database = new AmbrelDatabase(
      new SqlJsDriver(nodeSqlJs, snapshots, undefined, { fromBytes: 0, later }),
      MEMORY_DATABASE_FILE,
    );
    const { loader, platform } = await world();
    const one = loader();
    expect(await one.loadNews("en")).toHaveLength(2);
    // The rows are written once the database is open; their file waits for its save.
    await vi.waitFor(async () => expect(await rows("news")).toBe(2), { timeout: 10_000 });
    expect(saves.length).toBeGreaterThan(0);
    expect(platform.preferences.getString("load_time_news")).toBeUndefined();
    saving = true;
    for (const save of saves.splice(0)) save();
    await one.writesSettled();
    expect(platform.preferences.getString("load_time_news")).toBe("2024-05-01 12:00:00");
    const stored = new (await nodeSqlJs()).Database(snapshots.files.get(MEMORY_DATABASE_FILE));
    expect(stored.exec("select count(*) from news")[0]!.values[0]![0]).toBe(2);
  });
});

describe("content language", () => {
  const localized = ["activity", "shop", "news", "free_promotion", "category", "offer"];
  const kept = ["flashnews", "ticket", "message"];

  async function loadedIn(language: string) {
    const w = await world({ data_language: language });
    const l = w.loader();
    for (const [, load] of kinds) await load(l);
    await (await database.open()).run("insert into offer (id) values (1)");
    await w.platform.preferences.setString("load_time_offers", "2024-05-01 12:00:00");
    return w;
  }

  const loadTimes = (platform: TestPlatform) =>
    [
      "activities",
      "shops",
      "news",
      "free_promotions",
      "offers",
      "flashnews",
      "categories",
      "tickets",
      "messages",
    ].filter((k) => platform.preferences.getString(`load_time_${k}`) !== undefined);

  it("a load in another language clears exactly the localized tables and keys first", async () => {
    const { loader, platform, server } = await loadedIn("fr");
    at(MINUTE);
    await written((l) => l.loadNews("de"))(loader());
    for (const table of localized.filter((t) => t !== "news")) expect(await rows(table), table).toBe(0);
    for (const table of ["news", ...kept]) expect(await rows(table), table).toBeGreaterThan(0);
    expect(loadTimes(platform)).toEqual(["news", "flashnews", "tickets", "messages"]);
    expect(platform.preferences.getString("data_language")).toBe("de");
    expect(server.to("/ambrel/api/newss")).toHaveLength(2);
  });

  it("categories held by a loader and loaded within the day follow a language change", async () => {
    const { loader, server } = await loadedIn("en");
    const held = loader();
    await held.loadCategories("en");
    server.on("GET", "/ambrel/api/categories", {
      body: [fx.categoryJson({ translations: { fr: { name: "Météo" } } })],
    });
    await loader().clearLocalizedData();
    expect((await held.loadCategories("fr"))!.map((c) => c.name)).toEqual(["Météo"]);
    expect(server.to("/ambrel/api/categories")).toHaveLength(2);
  });

  it("a load in the stored language clears nothing", async () => {
    const { loader, platform } = await loadedIn("en");
    await loader().loadShops(screenContext(), "en");
    for (const table of [...localized, ...kept]) expect(await rows(table), table).toBeGreaterThan(0);
    expect(loadTimes(platform)).toHaveLength(9);
  });

  it("with no language stored, a load clears nothing and stores its language", async () => {
    const { loader, platform } = await loadedIn("en");
    await platform.preferences.remove("data_language");
    await written((l) => l.loadNews("it"))(loader());
    for (const table of [...localized, ...kept]) expect(await rows(table), table).toBeGreaterThan(0);
    expect(platform.preferences.getString("data_language")).toBe("it");
  });

  it("clearUserData empties tickets and messages and forgets the owned token only", async () => {
    const { loader, platform } = await loadedIn("en");
    const l = loader();
    await l.getOwnedToken("41");
    await l.clearUserData();
    expect(await rows("ticket")).toBe(0);
    expect(await rows("message")).toBe(0);
    for (const table of ["news", "flashnews", "category", "activity", "shop", "free_promotion", "offer"])
      expect(await rows(table), table).toBeGreaterThan(0);
    expect(loadTimes(platform)).toEqual([
      "activities",
      "shops",
      "news",
      "free_promotions",
      "offers",
      "flashnews",
      "categories",
    ]);
    expect(await platform.secrets.get("owned_token")).toBeUndefined();
    expect(platform.preferences.getString("merchant")).toBeDefined();
  });
});

describe("clearing while a request is open", () => {
  const cases: [
    string,
    string,
    Answer,
    Load,
    () => Promise<unknown>,
    (p: TestPlatform) => Promise<unknown>,
  ][] = [
    [
      "tickets",
      "/vantra/api/tickets",
      { body: [fx.ticketJson({ id: 7 })] },
      (l) => l.loadTickets("41"),
      () => rows("ticket"),
      async (p) => p.preferences.getString("load_time_tickets"),
    ],
    [
      "messages",
      "/vantra/api/sms",
      { body: [fx.messageJson({ id: 7 })] },
      (l) => l.loadMessages("41"),
      () => rows("message"),
      async (p) => p.preferences.getString("load_time_messages"),
    ],
    [
      "owned token",
      "/vantra/api/customer",
      { body: { token: "owned-of-41" } },
      (l) => l.getOwnedToken("41"),
      async () => 0,
      (p) => p.secrets.get("owned_token"),
    ],
  ];

  it.each(cases)(
    "%s asked for one number and answered after clearUserData: neither returned nor kept",
    async (_kind, path, answer, load, count, stored) => {
      const { loader, server, platform } = await world();
      const request = held(answer);
      server.on("GET", path, request.route);
      const one = loader();
      const pending = load(one);
      await request.arrived;
      // The switch goes through the app's one loader, as the account session does.
      await one.clearUserData();
      request.release();
      expect(await pending).toBeUndefined();
      expect(await count()).toBe(0);
      expect(await stored(platform)).toBeUndefined();
      // The next load, for the new number, goes to the network and is kept.
      server.on("GET", path, answer);
      expect(await load(one)).toBeDefined();
      expect(server.to(path)).toHaveLength(2);
    },
  );

  it("news asked for in one language and answered after the language change: neither returned nor kept", async () => {
    const { loader, server } = await world({ data_language: "en" });
    const request = held({ body: [fx.newsJson({ id: 5 })] });
    server.on("GET", "/ambrel/api/newss", request.route);
    const one = loader();
    const pending = one.loadNews("en");
    await request.arrived;
    await one.clearLocalizedData();
    request.release();
    expect(await pending).toBeUndefined();
    expect(await rows("news")).toBe(0);
  });

  it("flash news asked for in one language and answered after the language change: neither returned nor kept", async () => {
    const { loader, server, platform } = await world({ data_language: "en" });
    const request = held({ body: [fx.flashNewsJson({ id: 5 })] });
    server.on("GET", "/ambrel/api/flashnewss", request.route);
    const one = loader();
    const pending = one.loadFlashNews("en");
    await request.arrived;
    await one.clearLocalizedData();
    request.release();
    expect(await pending).toBeUndefined();
    await one.writesSettled();
    expect(await rows("flashnews")).toBe(0);
    expect(platform.preferences.getString("load_time_flashnews")).toBeUndefined();
    // The next load, in the new language, asks the network again.
    server.on("GET", "/ambrel/api/flashnewss", { body: [fx.flashNewsJson({ id: 6 })] });
    expect((await one.loadFlashNews("fr"))!.map((n) => [n.id, n.title])).toEqual([[6, "Route fermée"]]);
  });
});

describe("refreshing an expired kind", () => {
  const NEWS = "/ambrel/api/newss";
  const refused = { status: 500, body: "" };
  const ids = (list: unknown) => (list as { id: number }[] | undefined)?.map((n) => n.id);

  /** A world whose news table holds ids 1 and 2 (2 undated), loaded six minutes ago (no load time
   * with `stored` false); the back end's next news answer, `answer`, waits to be released. */
  async function expiredWorld(stored: boolean, answer: Answer) {
    const w = await world();
    await written((l) => l.loadNews("en"))(w.loader());
    at(6 * MINUTE);
    if (!stored) await w.platform.preferences.remove("load_time_news");
    const request = held(answer);
    w.server.on("GET", NEWS, request.route);
    const opened = vi.spyOn(database, "open");
    // The app's loader before its first screen is drawn.
    const loader = new DataLoader(w.http, database, w.platform);
    return { ...w, request, opened, loader };
  }

  const newer = { body: [fx.newsJson({ id: 3 })] };
  const cases: [string, boolean, Answer, number[] | undefined, number[] | "fails"][] = [
    ["a load time stored, the network answering", true, newer, [1, 2], [3]],
    ["a load time stored, the network failing", true, refused, [1, 2], [1, 2]],
    ["no load time, the network answering", false, newer, undefined, [3]],
    ["no load time, the network failing", false, refused, undefined, [1, 2]],
  ];

  it.each(cases)(
    "with %s: the request goes out at once, with the cached rows shown meanwhile when there may be some",
    async (_case, stored, answer, shown, answered) => {
      const { loader, request, opened } = await expiredWorld(stored, answer);
      let showed!: (rows: unknown[]) => void;
      const showing = new Promise<unknown[]>((resolve) => (showed = resolve));
      const shows: unknown[][] = [];
      const pending = loader.loadNews("en", (rows) => {
        shows.push(rows);
        showed(rows);
      });
      await request.arrived;
      // Without a load time the database engine is not asked for before the network answers.
      expect(opened.mock.calls.length > 0).toBe(stored);
      if (shown) expect(ids(await showing)).toEqual(shown);
      request.release();
      if (answered === "fails") await expect(pending).rejects.toThrow();
      else expect(ids(await pending)).toEqual(answered);
      expect(shows.map(ids)).toEqual(shown ? [shown] : []);
    },
  );

  it("with no rows and no load time, a failing network is passed on", async () => {
    const { loader, server } = await world();
    server.on("GET", NEWS, refused);
    await expect(loader().loadNews("en")).rejects.toThrow("Unable to get news");
  });

  it("writes the answer's rows and load time together, only once the first screen is drawn", async () => {
    const { loader, request, platform, server } = await expiredWorld(true, newer);
    const loadedAt = platform.preferences.getString("load_time_news");
    request.release();
    expect(ids(await loader.loadNews("en"))).toEqual([3]);
    // Not yet written: the table and its load time are those of the rows before.
    expect(await rows("news")).toBe(2);
    expect(platform.preferences.getString("load_time_news")).toBe(loadedAt);
    // Within the interval the loader answers from memory meanwhile, without a request.
    expect(ids(await loader.loadNews("en"))).toEqual([3]);
    expect(server.to(NEWS)).toHaveLength(2);
    // Drawn a while later: the load time written is the answer's.
    at(7 * MINUTE);
    loader.firstScreenDrawn();
    await loader.writesSettled();
    expect(await rows("news")).toBe(1);
    expect(platform.preferences.getString("load_time_news")).toBe("2024-05-01 12:06:00");
  });

  const clearings: [string, Load, string, string, (l: DataLoader) => Promise<void>][] = [
    ["the localized content", (l) => l.loadNews("en"), "news", "news", (l) => l.clearLocalizedData()],
    ["the user data", (l) => l.loadMessages("41"), "message", "messages", (l) => l.clearUserData()],
  ];

  it.each(clearings)(
    "a clearing of %s drops an answer whose write is still held back",
    async (_case, load, table, key, clear) => {
      const { http, platform } = await world();
      const loader = new DataLoader(http, database, platform);
      expect(((await load(loader)) as unknown[]).length).toBeGreaterThan(0);
      await clear(loader);
      loader.firstScreenDrawn();
      await loader.writesSettled();
      expect(await rows(table)).toBe(0);
      expect(platform.preferences.getString(`load_time_${key}`)).toBeUndefined();
    },
  );
});

describe("tokens and versions", () => {
  it("the owned token is fetched once, kept in the secret store, and returned from there", async () => {
    const { loader, server, platform } = await world();
    expect(await loader().getOwnedToken("41")).toBe("owned-1");
    expect(await platform.secrets.get("owned_token")).toBe("owned-1");
    expect(await loader().getOwnedToken("42")).toBe("owned-1");
    expect(server.to("/vantra/api/customer")).toHaveLength(1);
  });

  it.each([[{ token: "" }], [{ token: null }]])(
    "an owned token answer %j gives none and removes the key",
    async (body) => {
      const { loader, server, platform } = await world({ owned_token: "" });
      server.on("GET", "/vantra/api/customer", { body });
      expect(await loader().getOwnedToken("41")).toBeUndefined();
      expect(platform.preferences.containsKey("owned_token")).toBe(false);
    },
  );

  it.each([
    [{ push_token_type: "hcm", hcm_push_token: "h", fcm_push_token: "f" }, "h", "hcm"],
    [{ fcm_push_token: "f" }, "f", "fcm"],
    [{}, undefined, undefined],
  ])("with %j the push token is %s and its type %s", async (preferences, token, type) => {
    const { loader, platform } = await world(preferences);
    const l = loader();
    expect(await l.getPushToken()).toBe(token);
    expect(await l.getPushType()).toBe(type);
    expect(platform.preferences.getString("push_token_type")).toBe(type);
  });

  it("a published version request without a version returns none, then the version stored earlier for a day", async () => {
    const { loader, server, platform } = await world({
      published_version: "1.9.0",
      load_time_published_version: "2024-04-01 00:00:00",
    });
    server.on("GET", "/backoffice/adm/srvcmd.php", { body: { success: false } });
    expect(await loader().loadPublishedVersion()).toBeUndefined();
    expect(platform.preferences.getString("load_time_published_version")).toBe("2024-05-01 12:00:00");
    at(DAY);
    expect(await loader().loadPublishedVersion()).toBe("1.9.0");
    expect(server.to("/backoffice/adm/srvcmd.php")).toHaveLength(1);
    expect(server.to("/backoffice/adm/srvcmd.php")[0]!.query.get("bundle")).toBe("ch.resort.app");
  });
});
