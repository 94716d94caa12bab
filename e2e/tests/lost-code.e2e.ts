// A screen or dialog whose code cannot be fetched (a file gone from the server after an update,
// or no network): its failure with Retry in its place, the other tabs working, Retry loading it.
import type { Page, Route } from "@playwright/test";
import { expect, test } from "../support/fixtures.ts";
import { expect as demoExpect, test as demoTest } from "../support/demo-fixtures.ts";

test.use({ locale: "en-GB" });
demoTest.use({ locale: "en-GB" });

const losses = {
  "gone from the server": (route: Route) => route.fulfill({ status: 404, body: "" }),
  "no network": (route: Route) => route.abort("internetdisconnected"),
} as const;

const tabs = [
  { label: "Club", chunk: "tickets-page", page: "tickets-page" },
  { label: "Shop", chunk: "shops-page", page: "shops-page" },
  { label: "Advantages", chunk: "activities-page", page: "activities-page" },
  { label: "SMS", chunk: "messages-page", page: "messages-page" },
];

const chunk = (name: string) => `**/assets/${name}-*.js`;
const tab = (page: Page, label: string) => page.locator("nav").getByText(label, { exact: true });
const main = (page: Page) => page.locator("main");

for (const [loss, fail] of Object.entries(losses))
  for (const { label, chunk: name, page: pageName } of tabs)
    test(`${label} tab, its code ${loss}: the failure with Retry, the home tab still works, Retry loads it`, async ({
      page,
      app,
    }) => {
      await page.route(chunk(name), fail);
      await page.goto(app.url);
      await expect(page.locator('[data-page="home-page"]')).toBeVisible();

      await tab(page, label).click();
      await expect(main(page).getByRole("alert")).toHaveText(/The content could not be loaded\./);
      await expect(main(page).locator(`[data-page="${pageName}"]`)).toHaveCount(0);

      await tab(page, "Home").click();
      await expect(page.locator('[data-page="home-page"]')).toBeVisible();
      await tab(page, label).click();
      await expect(main(page).getByRole("button", { name: "Retry" })).toBeVisible();

      await page.unroute(chunk(name));
      await main(page).getByRole("button", { name: "Retry" }).click();
      await expect(main(page).locator(`[data-page="${pageName}"]`)).toBeVisible();
      await tab(page, "Home").click();
      await expect(page.locator('[data-page="home-page"]')).toBeVisible();
    });

demoTest.afterEach(({ context }) => context.close());

const dialogs = [
  {
    name: "the article",
    chunk: "news-dialog",
    open: (page: Page) => page.locator('[data-section="news"] [data-news]').first().click(),
  },
  {
    name: "the language",
    chunk: "language-dialog",
    open: (page: Page) => page.locator("[data-flag]").click(),
  },
];

for (const dialog of dialogs)
  demoTest(
    `${dialog.name} dialog, its code gone: the failure with Retry and Close, then the dialog`,
    async ({ page, demo }) => {
      await page.route(chunk(dialog.chunk), losses["gone from the server"]);
      await page.goto(demo.appUrl);
      await dialog.open(page);
      const failure = page.getByRole("dialog", { name: "The content could not be loaded." });
      await demoExpect(failure.getByRole("alert")).toBeVisible();
      await failure.getByRole("button", { name: "Close" }).click();
      await demoExpect(page.getByRole("dialog")).toHaveCount(0);

      // Opened again while the code is still out of reach, then Retry once it is back.
      await dialog.open(page);
      await demoExpect(failure).toBeVisible();
      await page.unroute(chunk(dialog.chunk));
      await failure.getByRole("button", { name: "Retry" }).click();
      await demoExpect(failure).toHaveCount(0);
      await demoExpect(page.getByRole("dialog")).toBeVisible();
    },
  );

demoTest(
  "the pass dialog, its code gone: the failure with Retry in its place, then the dialog",
  async ({ page, demo }) => {
    await page.route(chunk("activities-subscribe-dialog"), losses["gone from the server"]);
    await page.goto(demo.appUrl);
    await tab(page, "Advantages").click();
    const failure = page.getByRole("dialog", { name: "The content could not be loaded." });
    await demoExpect(failure.getByRole("alert")).toBeVisible();
    await page.unroute(chunk("activities-subscribe-dialog"));
    await failure.getByRole("button", { name: "Retry" }).click();
    await demoExpect(page.getByRole("dialog", { name: "Exclusive" })).toBeVisible();
  },
);
