// @vitest-environment node
// The copy of the home page's lists among the preferences, written and read through the loader.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeBackEnd } from "../test-support/fake-back-end.ts";
import { httpWorld } from "../test-support/http-world.ts";
import * as fx from "../test-support/record-fixtures.ts";
import { DataLoader } from "./data-loader.ts";
import { homeListsCopied, homeListsLoaded } from "./home-list-keys.ts";
import { MAX_COPY_LENGTH } from "./home-list-mirror.ts";

const MINUTE = 60_000;
const T0 = new Date(2024, 4, 1, 12, 0, 0, 0);
const at = (ms: number) => vi.setSystemTime(new Date(T0.getTime() + ms));

let server: FakeBackEnd | undefined;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/** `homeListCopy`: the copy is in use, as on the web. */
async function world(lists: { flash?: unknown[] } = {}, homeListCopy = true) {
  const w = await httpWorld({ preferences: { data_language: "en" }, services: { homeListCopy } });
  server = w.server;
  w.server
    .on("GET", "/ambrel/api/newss", {
      // Two of the same date, sent against the table's order: ties keep the table's order.
      body: [fx.newsJson({ id: 3 }), fx.newsJson({ id: 1 }), fx.newsJson({ id: 2, date: null })],
    })
    .on("GET", "/ambrel/api/flashnewss", { body: lists.flash ?? [fx.flashNewsJson()] })
    .on("GET", "/ambrel/api/free-promotions", { body: [fx.freePromotionJson({ status: true })] });
  // Loaders of a drawn first screen: their writes start at once.
  const loader = () => {
    const l = new DataLoader(w.http, w.database, w.platform, { homeListCopy });
    l.firstScreenDrawn();
    return l;
  };
  /** The three loads, and the writes they handed in. */
  const loadAll = async (l = loader()) => {
    const lists = [await l.loadFlashNews("en"), await l.loadNews("en"), await l.loadFreePromotions("en")];
    await l.writesSettled();
    return lists;
  };
  return { ...w, loader, loadAll };
}

const maps = (lists: readonly (readonly { toMap(): unknown }[] | undefined)[]) =>
  lists.map((list) => list?.map((r) => r.toMap()));

describe("the home lists' copy", () => {
  it("is written by the loads that replace the rows, and read back as a new loader's loads return them", async () => {
    const { loader, loadAll } = await world();
    await loadAll();
    at(30_000);
    const copy = loader().mirroredHomeLists("en");
    expect(copy).toBeDefined();
    const fromDatabase = await loadAll();
    expect(server!.to("/ambrel/api/newss")).toHaveLength(1);
    expect(maps([copy!.flashNews, copy!.news, copy!.freePromotions])).toEqual(maps(fromDatabase));
  });

  it.each([
    ["a list past its interval", async () => void at(MINUTE + 1000)],
    ["another content language asked for", async () => "de"],
    [
      "the localized content cleared",
      async (loader: DataLoader) => {
        await loader.clearLocalizedData();
      },
    ],
    ["the content language changed", async (loader: DataLoader) => void (await loader.setDataLanguage("fr"))],
  ])("is not used with %s", async (_case, change: (loader: DataLoader) => Promise<string | void>) => {
    const { loader, loadAll } = await world();
    await loadAll();
    const language = (await change(loader())) ?? "en";
    expect(loader().mirroredHomeLists(language)).toBeUndefined();
  });

  it("is seen by the entry module's look among the stored preferences, until it is cleared", async () => {
    const { loader, loadAll, platform } = await world();
    const stored = (key: string) => (platform.preferences.containsKey(key) ? "{}" : null);
    expect(homeListsCopied(stored)).toBe(false);
    await loadAll();
    expect(homeListsCopied(stored)).toBe(true);
    await loader().clearLocalizedData();
    expect(homeListsCopied(stored)).toBe(false);
  });

  it("a start with no load time of a home list is seen by the entry module's look as a first one", async () => {
    const { loadAll, platform } = await world();
    const stored = (key: string) => platform.preferences.getString(key) ?? null;
    expect(homeListsLoaded(stored)).toBe(false);
    await loadAll();
    expect(homeListsLoaded(stored)).toBe(true);
  });

  it("is not used when a list is empty, since that list goes to the network", async () => {
    const { loader, loadAll } = await world({ flash: [] });
    await loadAll();
    expect(loader().mirroredHomeLists("en")).toBeUndefined();
  });

  it("is neither written nor read where it is not in use", async () => {
    const { loader, loadAll, platform, http, database } = await world({}, false);
    await loadAll();
    expect(platform.preferences.containsKey("home_copy_news")).toBe(false);
    expect(
      new DataLoader(http, database, platform, { homeListCopy: true }).mirroredHomeLists("en"),
    ).toBeUndefined();
    expect(loader().mirroredHomeLists("en")).toBeUndefined();
  });

  it("of a list too large to copy is removed rather than left stale", async () => {
    const { loadAll, platform, loader } = await world();
    await loadAll();
    expect(platform.preferences.containsKey("home_copy_news")).toBe(true);
    const long = { en: { title: "Long", message: "x".repeat(MAX_COPY_LENGTH) } };
    server!.on("GET", "/ambrel/api/newss", { body: [fx.newsJson({ id: 9, translations: long })] });
    at(6 * MINUTE);
    const refreshing = loader();
    expect((await refreshing.loadNews("en"))?.map((n) => n.id)).toEqual([9]);
    await refreshing.writesSettled();
    expect(platform.preferences.containsKey("home_copy_news")).toBe(false);
  });
});
