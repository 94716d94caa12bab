// The database worker stopping once it has answered: the engine moves to the page, which opens
// the last snapshot, so the cached lists are still shown from it, without the network.
import type { Page, Worker } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { storePreferences } from "../support/home.ts";

test.use({ locale: "en-GB" });
test.afterEach(({ context }) => context.close());
// A worker gone silent counts as stopped at the calls' time limit (15 s).
test.describe.configure({ timeout: 60_000 });

const stops = {
  "fails with an error": (worker: Worker) =>
    worker.evaluate(() => {
      setTimeout(() => {
        throw new Error("the engine broke");
      });
    }),
  "goes silent": (worker: Worker) => worker.evaluate(() => self.close()),
};

const shop = (page: Page) =>
  page.locator('[data-page="shops-page"]').getByRole("button", { name: "Arolles Sport" });
const activity = (page: Page) => page.locator("[data-activity]").first();
const tab = (page: Page, label: string) => page.locator("nav").getByText(label, { exact: true });
const written = (page: Page, kind: string) =>
  page.waitForEvent("console", { predicate: (m) => m.text().includes(`kind=${kind} written=`) });
const sqlWorker = (page: Page) =>
  page.waitForEvent("worker", { predicate: (w) => w.url().includes("sql-worker") });

for (const [stop, make] of Object.entries(stops))
  test(`the worker ${stop} after it answered: the activities are read from the snapshot in the page`, async ({
    page,
    demo,
  }) => {
    // A guest with a pass, who has seen the activities' invitation.
    await storePreferences(page, { phone_number: "41791234567", activities_dialog_shown: true });
    // Shops and activities fetched and saved.
    await page.goto(demo.appUrl);
    for (const [label, kind] of [
      ["Shop", "shops"],
      ["Advantages", "activities"],
    ] as const) {
      const saved = written(page, kind);
      await tab(page, label).click();
      await saved;
    }

    // A new start: the worker reads the shops for the Shop tab, then stops.
    const worker = sqlWorker(page);
    await page.reload();
    await tab(page, "Shop").click();
    await expect(shop(page)).toBeVisible();
    await make(await worker);

    await tab(page, "Advantages").click();
    await expect(activity(page)).toBeVisible({ timeout: 45_000 });
    expect((await demo.requests("/activities/api/activities")).length).toBe(1);
    expect((await demo.requests("/webshop/api/merchants")).length).toBe(1);
  });
