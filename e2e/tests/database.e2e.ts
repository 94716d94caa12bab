// The app's cache in a real browser: SQLite (sql.js) persisted to IndexedDB as whole snapshots.
// (That rows survive a reload is shown by the home tab's warm start.)
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { section } from "../support/home.ts";

const FILE = "selvan_database.db";

/** The names under which the app keeps database snapshots in IndexedDB. */
function snapshotNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("ambrel-sql", 1);
        open.onerror = () => reject(open.error);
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
  // The empty cache is filled again from the back end.
  await expect(section(next, "news").getByText(firstNews)).toBeVisible();
  expect((await demo.requests("/ambrel/api/newss")).length).toBe(1);
  await expect.poll(() => snapshotNames(next)).toEqual([FILE, `${FILE}.corrupt`]);
});
