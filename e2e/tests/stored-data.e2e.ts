// Stored values that no longer fit, in the real browser: tampered preferences, times ahead of the
// clock. Each case starts the app on its own browser storage: the app comes up in a supported
// language with its content, and no error reaches the page.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { section } from "../support/home.ts";
import { codeField, lastCode, ok, requestCode } from "../support/phone-form.ts";

const firstNews = "Piz Calvera gondola closed for inspection on Monday";
const future = JSON.stringify("2099-01-01 00:00:00");

/** Raw texts under the preference store's names, as another program could have left them. */
const cases: [string, Record<string, string>][] = [
  ["a language the app does not have", { language: '"es"' }],
  ["a language in capitals", { language: '"EN"' }],
  ["a language that is no JSON", { language: "{fr" }],
  ["a language that is a number", { language: "7" }],
  ["a language that is an object", { language: '{"code":"fr"}' }],
  ["a language that is null", { language: "null" }],
  ["an empty language", { language: '""' }],
  ["a data language the app does not have", { data_language: '"zz"' }],
  ["a phone number that is a number", { phone_number: "41791234567" }],
  ["a phone number with letters", { phone_number: '"+41 79 abc"' }],
  ["accounts that are no list", { accounts: '"oops"' }],
  ["accounts that do not read", { accounts: '["{broken", "7"]' }],
  ["a merchant that does not read", { merchant: "{broken" }],
  ["cards that are no list", { cards: "{}" }],
  ["a push identifier that is a text", { last_push_id: '"abc"' }],
  ["an SMS time that is a text", { last_sms_time: '"later"' }],
  ["a news load time that does not read", { load_time_news: '"soon"' }],
  ["a news load time in 2099", { load_time_news: future }],
  [
    "a token granted in 2099",
    {
      access_token_ambrel: '"bogus"',
      access_token_time_ambrel: future,
      access_token_validity_ambrel: "3600000",
    },
  ],
];

/** Stores the raw texts once, before the app's first start in this page. */
async function storeRaw(page: Page, stored: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, text] of entries) localStorage.setItem(`CapacitorStorage.${key}`, text);
  }, Object.entries(stored));
}

for (const [name, stored] of cases)
  test(`starts on ${name} in a supported language, with its content, twice`, async ({ page, demo }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await storeRaw(page, stored);
    await page.goto(demo.appUrl);
    await expect(section(page, "news").getByText(firstNews)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^(en|fr|de|it)$/);
    // Started again, the app finds what the first run left and starts as well.
    await page.reload();
    await expect(section(page, "news").getByText(firstNews)).toBeVisible();
    expect(errors).toEqual([]);
  });

test("a news load time in 2099 does not freeze the news: they are fetched", async ({ page, demo }) => {
  await storeRaw(page, { load_time_news: future });
  // The news from the network are written (with their load time) once the first screen is drawn.
  const written = page.waitForEvent("console", { predicate: (m) => m.text().includes("kind=news written=") });
  await page.goto(demo.appUrl);
  await expect(section(page, "news").getByText(firstNews)).toBeVisible();
  await written;
  await demo.setData("news", []);
  await demo.clearRequests();
  // Within its interval the stored news stay; the load time written is now, not 2099.
  await page.reload();
  await expect(section(page, "news").getByText(firstNews)).toBeVisible();
  expect(await demo.requests("/ambrel/api/newss")).toHaveLength(0);
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.load_time_news"));
  expect(JSON.parse(stored!)).toMatch(new RegExp(`^${new Date().getFullYear()}-`));
});

test("a stored accounts list with a number in it: the readable accounts are offered, and adding one keeps the number", async ({
  page,
  demo,
}) => {
  const anna = JSON.stringify({ phone: "41791234567", name: "Anna" });
  const luca = JSON.stringify({ phone: "41795550101", name: "Luca" });
  await storeRaw(page, {
    phone_number: '"41791234567"',
    accounts: JSON.stringify([anna, luca, 5]),
  });
  await page.goto(demo.appUrl);
  await page.locator("nav").getByText("SMS", { exact: true }).click();
  const messagesPage = page.locator('[data-page="messages-page"]');
  await expect(messagesPage.getByRole("combobox")).toHaveText("Anna");
  await messagesPage.getByRole("combobox").click();
  await expect(page.getByRole("option")).toHaveText(["Anna", "Luca"]);
  await page.keyboard.press("Escape");

  await messagesPage.getByRole("button", { name: "Accounts" }).click();
  const accountsPage = page.locator('[data-page="accounts-page"]');
  await expect(accountsPage.getByText("Luca", { exact: true })).toBeVisible();
  await accountsPage.getByRole("button", { name: "Add account" }).click();
  await page.getByLabel("Account name").fill("Mia");
  await requestCode(page, "079 888 77 66");
  await codeField(page).fill(await lastCode(demo));
  await ok(page);
  await expect(messagesPage.getByRole("combobox")).toHaveText("Mia");
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.accounts"));
  expect(JSON.parse(stored!)).toEqual([JSON.stringify({ phone: "41798887766", name: "Mia" }), anna, luca, 5]);
});
