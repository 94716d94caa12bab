// The app's cache in a real browser: SQLite (sql.js) persisted to IndexedDB as whole snapshots.
// (That rows survive a reload is shown by the home tab's warm start.)
import type { Page } from "@playwright/test";
import { nodeSqlJs } from "../../ambrel/src/platform/memory/sql-memory-driver.ts";
import { expect, test } from "../support/demo-fixtures.ts";
import { section, storePreferences } from "../support/home.ts";

const FILE = "selvan_database.db";

/** The names under which the app keeps database snapshots in IndexedDB; none while the app has
 * not made its IndexedDB database yet (which this look leaves for the app to make). */
function snapshotNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("ambrel-sql", 1);
        // Made here it would have no store, and the app would find it so.
        open.onupgradeneeded = () => open.transaction!.abort();
        open.onerror = () => (open.error?.name === "AbortError" ? resolve([]) : reject(open.error));
        open.onsuccess = () => {
          const keys = open.result.transaction("snapshots").objectStore("snapshots").getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve((keys.result as string[]).sort());
          };
        };
      }),
  );
}

/** Replaces the stored snapshot with bytes that are not a SQLite database. */
function corruptSnapshot(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (file) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("ambrel-sql", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("snapshots", "readwrite");
          tx.objectStore("snapshots").put(new TextEncoder().encode("not a database, just text"), file);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    name,
  );
}

const firstNews = "Piz Calvera gondola closed for inspection on Monday";

test("a corrupt stored snapshot is set aside and the app goes on with an empty cache", async ({
  page,
  demo,
}) => {
  await page.goto(demo.appUrl);
  await expect(section(page, "news").getByText(firstNews)).toBeVisible();
  await expect.poll(() => snapshotNames(page)).toEqual([FILE]);
  await page.close();

  const next = await page.context().newPage();
  // A page of the app's origin that does not start the app, to reach its IndexedDB.
  await next.goto(`${demo.appUrl}settings.json`);
  await corruptSnapshot(next, FILE);
  await demo.clearRequests();
  await next.goto(demo.appUrl);
  // The empty cache is filled again from the back end (the news may show first from their copy
  // among the preferences, drawn before the database is opened).
  await expect(section(next, "news").getByText(firstNews)).toBeVisible();
  await expect.poll(async () => (await demo.requests("/ambrel/api/newss")).length).toBe(1);
  await expect.poll(() => snapshotNames(next)).toEqual([FILE, `${FILE}.corrupt`]);
});

/** The stored snapshot's bytes, read from the app's IndexedDB. */
function readSnapshot(page: Page, name: string): Promise<number[]> {
  return page.evaluate(
    (file) =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open("ambrel-sql");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("snapshots").objectStore("snapshots").get(file);
          get.onsuccess = () => {
            open.result.close();
            resolve([...(get.result as Uint8Array)]);
          };
        };
      }),
    name,
  );
}

function writeSnapshot(page: Page, name: string, bytes: number[]): Promise<void> {
  return page.evaluate(
    ([file, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("ambrel-sql");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("snapshots", "readwrite");
          tx.objectStore("snapshots").put(new Uint8Array(data as number[]), file as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [name, bytes] as const,
  );
}

/** Replaces the app's IndexedDB database by an empty one at `version`, with or without its store. */
function replaceIndexedDb(page: Page, version: number, withStore: boolean): Promise<void> {
  return page.evaluate(
    ([v, store]) =>
      new Promise<void>((resolve, reject) => {
        const removal = indexedDB.deleteDatabase("ambrel-sql");
        removal.onerror = () => reject(removal.error);
        removal.onsuccess = () => {
          const open = indexedDB.open("ambrel-sql", v as number);
          open.onupgradeneeded = () => {
            if (store) open.result.createObjectStore("snapshots");
            open.result.createObjectStore("other");
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [version, withStore] as const,
  );
}

/** Runs SQL on the stored file's bytes. */
async function withSql(bytes: number[], sql: string): Promise<number[]> {
  const SQL = await nodeSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  db.exec(sql);
  const changed = [...db.export()];
  db.close();
  return changed;
}

const tables = [
  "shop",
  "offer",
  "news",
  "ticket",
  "message",
  "promotion",
  "activity",
  "free_promotion",
  "user",
  "flashnews",
  "category",
  "social_post",
];

const variants: [string, (page: Page) => Promise<void>][] = [
  [
    "pages overwritten",
    async (page) => {
      const bytes = await readSnapshot(page, FILE);
      bytes.fill(0x5a, 4096, bytes.length - 1024);
      await writeSnapshot(page, FILE, bytes);
    },
  ],
  [
    "the news table dropped",
    async (page) =>
      writeSnapshot(page, FILE, await withSql(await readSnapshot(page, FILE), "drop table news")),
  ],
  [
    "all tables dropped, version 7 kept",
    async (page) =>
      writeSnapshot(
        page,
        FILE,
        await withSql(await readSnapshot(page, FILE), tables.map((t) => `drop table ${t};`).join("")),
      ),
  ],
  [
    "a version above 7",
    async (page) =>
      writeSnapshot(page, FILE, await withSql(await readSnapshot(page, FILE), "pragma user_version = 8")),
  ],
  [
    "a renamed column",
    async (page) =>
      writeSnapshot(
        page,
        FILE,
        await withSql(await readSnapshot(page, FILE), "alter table news rename column title to headline"),
      ),
  ],
  [
    "a row that cannot be read",
    async (page) =>
      writeSnapshot(
        page,
        FILE,
        await withSql(await readSnapshot(page, FILE), "insert into news (id, title) values (999, null)"),
      ),
  ],
  ["the IndexedDB store missing", (page) => replaceIndexedDb(page, 1, false)],
  ["the IndexedDB database at another version", (page) => replaceIndexedDb(page, 3, true)],
];

const guest = {
  phone_number: "41791234567",
  accounts: ['{"phone":"41791234567","name":"Anna"}'],
  cards: ['{"name":"Club","frontSide":"/d/front.jpg","backSide":null}'],
};

const guestPreferences = (page: Page) =>
  page.evaluate(() =>
    ["phone_number", "accounts", "cards"].map((key) => localStorage.getItem(`CapacitorStorage.${key}`)),
  );

for (const [name, damage] of variants)
  test(`with ${name}, the news come back after a restart and the guest's preferences stay`, async ({
    page,
    demo,
  }) => {
    await storePreferences(page, guest);
    await page.goto(demo.appUrl);
    await expect(section(page, "news").getByText(firstNews)).toBeVisible();
    await expect.poll(() => snapshotNames(page)).toEqual([FILE]);
    const before = await guestPreferences(page);
    await page.close();

    const next = await page.context().newPage();
    await next.goto(`${demo.appUrl}settings.json`);
    await damage(next);
    const lines: string[] = [];
    next.on("console", (message) => lines.push(message.text()));
    await demo.clearRequests();
    await next.goto(demo.appUrl);
    await expect(section(next, "news").getByText(firstNews)).toBeVisible();
    // News from the network are written (and the file saved) once the first screen is drawn.
    await expect
      .poll(
        async () =>
          (await demo.requests("/ambrel/api/newss")).length === 0 ||
          lines.some((line) => line.includes("kind=news written=")),
      )
      .toBe(true);
    expect(await guestPreferences(next)).toEqual(before);
    // The fresh file is kept: a further restart shows the news from it.
    await demo.clearRequests();
    await next.reload();
    await expect(section(next, "news").getByText(firstNews)).toBeVisible();
    expect(await demo.requests("/ambrel/api/newss")).toHaveLength(0);
  });

test("when the database worker's script cannot be loaded, the engine runs in the page and the cache is kept", async ({
  page,
  demo,
}) => {
  await page.route(/\/assets\/sql-worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404 }));
  await page.goto(demo.appUrl);
  await expect(section(page, "news").getByText(firstNews)).toBeVisible();
  // The snapshot written by the engine in the page is what the next start finds.
  await expect.poll(() => snapshotNames(page)).toEqual([FILE]);
});
