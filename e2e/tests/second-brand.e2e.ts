// The second brand, Quelmira, against the demo back end: the same library serves another resort,
// known to the back ends by its own numbers, with its own texts, colours and pictures.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { section } from "../support/home.ts";
import { phoneField, requestCode, smsRequests } from "../support/phone-form.ts";

test.use({ brand: "quelmira", locale: "en-GB" });

const tabLabels = (page: Page) => page.locator("nav [data-tab-label]");
const tab = (page: Page, label: string) => page.locator("nav").getByText(label, { exact: true });

test("its title, tab labels and home lists, in English and then German", async ({ page, demo }) => {
  await page.goto(demo.appUrl);
  await expect(page).toHaveTitle("Quelmira");
  await expect(tabLabels(page)).toHaveText(["Home", "Lake Pass", "Shop", "Offers", "SMS"]);
  await expect(section(page, "flash-news").getByText("Lake at 23 °C: all beaches open")).toBeVisible();
  await expect(
    section(page, "news").getByText("Summer regatta on Lake Quelmira this Saturday"),
  ).toBeVisible();
  await expect(section(page, "free-promotions").getByText("One hour of paddle board free")).toBeVisible();
  await expect(section(page, "social-posts").getByText(/^The regatta boats are arriving/)).toBeVisible();

  await section(page, "flash-news").locator("[data-flag]").dispatchEvent("click");
  await page.getByText("Deutsch").click();
  await expect(tabLabels(page)).toHaveText(["Startseite", "Seepass", "Laden", "Angebote", "SMS"]);
  await expect(section(page, "news").getByText("Sommerregatta auf dem Quelmirasee am Samstag")).toBeVisible();
  await expect(page).toHaveTitle("Quelmira");
  // Nothing of the first resort was asked for.
  const merchants = (await demo.requests("/ambrel/api/")).map((r) => r.query.merchant);
  expect(new Set(merchants)).toEqual(new Set(["5", "quelmira"]));
});

test("its shop tab: the resort's shops, then its own three tiles", async ({ page, demo }) => {
  // Tall enough for the list to build all its tiles.
  await page.setViewportSize({ width: 412, height: 2400 });
  await page.goto(demo.appUrl);
  await tab(page, "Shop").click();
  const shops = page.locator("[data-shop]");
  await expect(shops).toHaveText([
    /Riva Boats/,
    /Lido Quelmira/,
    /Sorel Bikes/,
    /Quelmira Lake Pass/,
    /Quelmira Sailing School/,
    /Quelmira Lakeside Lodges/,
  ]);
  await expect(shops.last().locator("img")).toHaveAttribute("src", /assets\/images\/lodges\.png$/);
});

test("its phone form sends its own SMS text", async ({ page, demo }) => {
  await page.goto(demo.appUrl);
  await tab(page, "Lake Pass").click();
  await expect(
    page.getByText("Enter your phone number to see your Lake Pass and its benefits"),
  ).toBeVisible();
  await expect(phoneField(page)).toBeVisible();
  await requestCode(page, "+41791234567");
  const sent = await smsRequests(demo);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.form).toMatchObject({ merchant: "quelmiralago", mobile: "41791234567", _locale: "en" });
  expect(sent[0]!.form!.smsContent).toMatch(/^\d{6} is your Quelmira confirmation code$/);
});

test("its social posts failing: a message with Retry, which brings the resort's posts", async ({
  page,
  demo,
}) => {
  await demo.setFault({
    endpoint: "GET /ambrel/api/socialposts",
    status: 500,
    body: '{"error":"down"}',
    times: 1,
  });
  await page.goto(demo.appUrl);
  const failure = section(page, "social-posts").and(page.getByRole("alert"));
  await expect(failure).toContainText("The social posts could not be loaded.");
  await expect(
    section(page, "news").getByText("Summer regatta on Lake Quelmira this Saturday"),
  ).toBeVisible();
  await failure.getByRole("button", { name: "Retry" }).click();
  await expect(section(page, "social-posts").getByText(/^The regatta boats are arriving/)).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});
