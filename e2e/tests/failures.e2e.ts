// What the guest sees when a back end misbehaves: tokens it forgot, slow or failing answers.
import type { Page } from "@playwright/test";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { section } from "../support/home.ts";
import { codeField, lastCode, ok, openClub, phoneField, requestCode } from "../support/phone-form.ts";

test.use({ locale: "en-GB" });

const ANNA = "41791234567";
const gondola = {
  en: "Piz Calvera gondola closed for inspection on Monday",
  de: "Gondelbahn Piz Calvera am Montag wegen Revision geschlossen",
};
const promotion = (page: Page) => section(page, "free-promotions").getByRole("heading", { level: 3 }).first();

async function chooseGerman(page: Page) {
  await section(page, "flash-news").locator("[data-flag]").dispatchEvent("click");
  await page.getByText("Deutsch").click();
}

const grants = async (demo: DemoWorld, app: string) =>
  (await demo.requests(`/${app}/oauth/v2/token`)).filter((r) => r.method === "POST").length;

test("tokens expired at the back ends: the tickets and the home lists recover without a reload", async ({
  page,
  demo,
}) => {
  await openClub(page, demo);
  await requestCode(page, ANNA);
  await demo.expireTokens();

  await codeField(page).fill(await lastCode(demo));
  await ok(page);
  const frame = page.locator('[data-page="tickets-page"] iframe');
  await expect(frame).toHaveAttribute("src", /\/sites\/tickets\/[^/]+$/);
  expect(await grants(demo, "vantra")).toBe(2);

  // The language change clears the news and promotions, so they come from the network again.
  await page.locator("nav").getByText("Home", { exact: true }).click();
  await expect(section(page, "news").getByText(gondola.en)).toBeVisible();
  await chooseGerman(page);
  await expect(section(page, "news").getByText(gondola.de)).toBeVisible();
  await expect(promotion(page)).toBeVisible();
  expect(await grants(demo, "ambrel")).toBe(2);
});

test("news answered late during a language change: only the new language is shown and kept", async ({
  page,
  demo,
}) => {
  await demo.setFault({ endpoint: "GET /ambrel/api/newss", delayMs: 3000, times: 1 });
  const englishNews = page.waitForRequest((r) => r.url().includes("/ambrel/api/newss"));
  await page.goto(demo.appUrl);
  await expect(section(page, "flash-news").locator("[data-flag]")).toBeVisible();
  await chooseGerman(page);
  await expect(section(page, "news").getByText(gondola.de)).toBeVisible();

  // Once the late English answer is in, it must not replace the German news.
  await (await (await englishNews).response())!.finished();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await expect(section(page, "news").getByText(gondola.de)).toBeVisible();
  await expect(section(page, "news").getByText(gondola.en)).toHaveCount(0);
  await page.reload();
  await expect(section(page, "news").getByText(gondola.de)).toBeVisible();
  await expect(section(page, "news").getByText(gondola.en)).toHaveCount(0);
});

test("flash news failing: the news and promotions are still shown", async ({ page, demo }) => {
  await demo.setFault({ endpoint: "GET /ambrel/api/flashnewss", status: 500, body: '{"error":"down"}' });
  await page.goto(demo.appUrl);
  await expect(section(page, "news").getByText(gondola.en)).toBeVisible();
  await expect(promotion(page)).toBeVisible();
  await expect(section(page, "flash-news")).toHaveCount(0);
  await expect(section(page, "news").locator("[data-flag]")).toBeVisible();
});

test("news failing with nothing cached: a message with Retry, which shows them once the back end answers", async ({
  page,
  demo,
}) => {
  await demo.setFault({ endpoint: "GET /ambrel/api/newss", status: 500, body: '{"error":"down"}', times: 1 });
  await page.goto(demo.appUrl);
  const failure = section(page, "news").and(page.getByRole("alert"));
  await expect(failure).toContainText("The news could not be loaded.");
  await expect(promotion(page)).toBeVisible();
  await failure.getByRole("button", { name: "Retry" }).click();
  await expect(section(page, "news").getByText(gondola.en)).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("three home lists failing: each failure says which list failed, in its own place, and its Retry brings it back", async ({
  page,
  demo,
}) => {
  const down = { status: 500, body: '{"error":"down"}', times: 1 };
  for (const endpoint of [
    "GET /ambrel/api/newss",
    "GET /ambrel/api/free-promotions",
    "GET /ambrel/api/socialposts",
  ])
    await demo.setFault({ endpoint, ...down });
  await page.goto(demo.appUrl);
  const alerts = page.getByRole("alert");
  await expect(alerts).toHaveCount(3);
  // In the page's order, each where its list would be.
  await expect(alerts).toHaveText([
    /^The social posts could not be loaded\./,
    /^The news could not be loaded\./,
    /^The promotions could not be loaded\./,
  ]);
  expect(await alerts.evaluateAll((list) => list.map((a) => a.getAttribute("data-section")))).toEqual([
    "social-posts",
    "news",
    "free-promotions",
  ]);

  // The news' Retry loads the home lists again; the social posts keep their own.
  await section(page, "news").getByRole("button", { name: "Retry" }).click();
  await expect(section(page, "news").getByText(gondola.en)).toBeVisible();
  await expect(promotion(page)).toBeVisible();
  await expect(alerts).toHaveText([/^The social posts could not be loaded\./]);
  await section(page, "social-posts").getByRole("button", { name: "Retry" }).click();
  await expect(section(page, "social-posts").locator("[data-post]").first()).toBeVisible();
  await expect(alerts).toHaveCount(0);
});

test("SMS request failing: says so, and the next try is sent at once", async ({ page, demo }) => {
  await demo.setFault({
    endpoint: "PUT /vantra/api/sms/send",
    status: 500,
    body: '{"error":"down"}',
    times: 1,
  });
  await openClub(page, demo);
  await phoneField(page).fill(ANNA);
  await ok(page);
  await expect(page.getByText("The SMS could not be sent. Please try again.")).toBeVisible();
  await expect(page.getByText("Enter the confirmation code received by SMS")).toHaveCount(0);
  await ok(page);
  await expect(page.getByText("Enter the confirmation code received by SMS")).toBeVisible();
  await expect(
    page.getByText("At least 30 seconds must elapse before requesting a new code by SMS"),
  ).toHaveCount(0);
});
