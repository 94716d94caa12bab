// Two tabs of the app in one browser profile: an account added in one is kept when the other adds
// one too, the SMS limit holds across both, and a language changed in one is not undone by the
// other's saved lists.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { section, storePreferences } from "../support/home.ts";
import { codeField, lastCode, ok, phoneField } from "../support/phone-form.ts";

test.use({ locale: "en-GB" });
test.afterEach(({ context }) => context.close());

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? "[]") as string[], key);

test("an account added in each tab: both are kept, and the second tab's SMS waits for the first's limit", async ({
  page,
  context,
  demo,
}) => {
  const anna = JSON.stringify({ phone: "41791234567", name: "Anna" });
  await storePreferences(page, { phone_number: "41791234567", accounts: [anna] });
  const second = await context.newPage();
  const accountsPage = (tab: Page) => tab.locator('[data-page="accounts-page"]');
  for (const tab of [page, second]) {
    await tab.goto(demo.appUrl);
    await tab.locator("nav").getByText("SMS", { exact: true }).click();
    await tab.locator('[data-page="messages-page"]').getByRole("button", { name: "Accounts" }).click();
    await accountsPage(tab).getByRole("button", { name: "Add account" }).click();
  }

  await page.getByLabel("Account name").fill("Luca");
  await phoneField(page).fill("079 555 01 01");
  await ok(page);
  await codeField(page).fill(await lastCode(demo));
  await ok(page);
  await expect(page.locator('[data-page="messages-page"]').getByRole("combobox")).toHaveText("Luca");

  // The first tab's code was asked for just now: the second tab may not ask for another yet.
  await second.getByLabel("Account name").fill("Mia");
  await phoneField(second).fill("079 888 77 66");
  await ok(second);
  await expect(
    second.getByText("At least 30 seconds must elapse before requesting a new code by SMS"),
  ).toBeVisible();
  // Thirty seconds later, as far as the app can tell: the first tab forgets the time.
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.last_sms_time"));
  await ok(second);
  await codeField(second).fill(await lastCode(demo));
  await ok(second);
  await expect(second.locator('[data-page="messages-page"]').getByRole("combobox")).toHaveText("Mia");

  expect(await stored(second, "accounts")).toEqual([
    JSON.stringify({ phone: "41798887766", name: "Mia" }),
    JSON.stringify({ phone: "41795550101", name: "Luca" }),
    anna,
  ]);
});

test("the language changed in one tab, the other tab's lists saved after it: the first tab's news stay in its language after a reload", async ({
  page,
  context,
  demo,
}) => {
  const written = (tab: Page, kind: string) =>
    tab.waitForEvent("console", { predicate: (m) => m.text().includes(`kind=${kind} written=`) });
  const news = (tab: Page, title: string) => section(tab, "news").getByText(title);
  const saved = written(page, "news");
  await page.goto(demo.appUrl);
  await saved;
  // The second tab finds the first tab's news, in English.
  const second = await context.newPage();
  await second.goto(demo.appUrl);
  await expect(news(second, "Piz Calvera gondola closed for inspection on Monday")).toBeVisible();

  const savedInFrench = written(page, "news");
  await section(page, "flash-news").locator("[data-flag]").dispatchEvent("click");
  await page.getByText("Français").click();
  await expect(news(page, "Télécabine du Piz Calvera fermée lundi pour révision")).toBeVisible();
  await savedInFrench;

  // The second tab, still in English, loads and saves a list of its own.
  const savedInEnglish = written(second, "activities");
  await second.locator("nav").getByText("Advantages", { exact: true }).click();
  await savedInEnglish;
  await second.close();

  await page.reload();
  await expect(news(page, "Télécabine du Piz Calvera fermée lundi pour révision")).toBeVisible();
});
