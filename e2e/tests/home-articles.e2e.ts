// The article dialog and the links of news, flash news and the contact page.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { hostile, ran } from "../support/hostile-html.ts";
import {
  flashNewsJson,
  newsJson,
  openedLinks,
  recordOpenedLinks,
  section,
  storePreferences,
} from "../support/home.ts";

const anna = { phone: "41791234567", token: "tok-anna-7f3a91" };

async function openArticle(page: Page, title: string) {
  await section(page, "news").getByText(title, { exact: true }).dispatchEvent("click");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  return dialog;
}

test.beforeEach(async ({ page }) => recordOpenedLinks(page));

// Taps on the home page go to their element: pictures and the carousel arriving above it move
// the page while it loads.

test("the article shows picture, date, title and message; without a date an empty date line", async ({
  page,
  demo,
}) => {
  const when = new Date(2024, 0, 5, 8, 30);
  await demo.setData("news", [
    newsJson(1, {
      title: "Dated",
      date: when,
      image: `${demo.url}/media/pictures/fresh-powder.svg`,
      message: "<p>Fresh <b>snow</b></p>",
    }),
    newsJson(2, { title: "Undated", date: null }),
  ]);
  await page.goto(demo.appUrl);
  let dialog = await openArticle(page, "Dated en");
  await expect(dialog.locator("img").first()).toHaveAttribute(
    "src",
    `${demo.url}/media/pictures/fresh-powder.svg`,
  );
  await expect(dialog.locator("[data-news-date]")).toHaveText("05.01.2024");
  await expect(dialog.getByRole("heading", { name: "Dated en" })).toBeVisible();
  await expect(dialog.getByText("Fresh snow")).toBeVisible();
  await dialog.getByRole("button", { name: "Back" }).click();
  await expect(dialog).toBeHidden();

  dialog = await openArticle(page, "Undated en");
  const date = dialog.locator("[data-news-date]");
  await expect(date).toHaveText("");
  expect((await date.boundingBox())!.height).toBeGreaterThan(0);
  await expect(dialog.locator("img")).toHaveCount(0);
});

test("article links: a path opens on the resort site, a link with its own token unchanged", async ({
  page,
  demo,
}) => {
  await demo.setData("news", [
    newsJson(1, {
      title: "Links",
      message: '<a href="/fr/ski">Path</a> <a href="https://club.example/p?token=abc">Own</a>',
    }),
  ]);
  await page.goto(demo.appUrl);
  const dialog = await openArticle(page, "Links en");
  await dialog.getByText("Path").click();
  await dialog.getByText("Own").click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([`${demo.url}/sites/resort/fr/ski`, "https://club.example/p?token=abc"]);
  expect(page.url()).toBe(demo.appUrl);
});

test.describe("with a known phone number", () => {
  test.beforeEach(async ({ page }) => storePreferences(page, { phone_number: anna.phone }));

  test("a flash news link gets ?tok= and the owned token; article placeholders are filled for the resort's sites only", async ({
    page,
    demo,
  }) => {
    await demo.setData("flashNews", [flashNewsJson(1, `${demo.url}/sites/resort/en/lifts`)]);
    const placeholders = "m={{mobile}}&amp;token={{editToken}}";
    await demo.setData("news", [
      newsJson(1, {
        title: "Club",
        message: `<a href="${demo.url}/sites/loyalty/m?${placeholders}">Club page</a> <a href="https://partner.example/m?${placeholders}">Partner page</a>`,
      }),
    ]);
    await page.goto(demo.appUrl);
    await section(page, "flash-news").getByText("Flash 1 en").dispatchEvent("click");
    await expect
      .poll(() => openedLinks(page))
      .toEqual([`${demo.url}/sites/resort/en/lifts?tok=${anna.token}`]);
    const dialog = await openArticle(page, "Club en");
    await dialog.getByText("Club page").click();
    await dialog.getByText("Partner page").click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        `${demo.url}/sites/resort/en/lifts?tok=${anna.token}`,
        `${demo.url}/sites/loyalty/m?m=${anna.phone}&token=${anna.token}`,
        "https://partner.example/m?m={{mobile}}&token={{editToken}}",
      ]);
  });
});

test("news HTML with scripts, handlers and script links runs nothing, and the rest shows", async ({
  page,
  demo,
}) => {
  await demo.setData("news", [newsJson(1, { title: "Hostile", message: hostile })]);
  await page.goto(demo.appUrl);
  const dialog = await openArticle(page, "Hostile en");
  await expect(dialog.getByText("Safe text")).toBeVisible();
  await expect(dialog.locator(".html-picture")).toHaveAttribute("data-state", "failed");
  await expect(dialog.locator("script, iframe, form, [onerror], [onload]")).toHaveCount(0);
  await dialog.getByText("Bad link").click();
  expect(await ran(page)).toBeUndefined();
  expect(await openedLinks(page)).toEqual([]);
  expect(page.url()).toBe(demo.appUrl);
});

test("the contact page's view runs nothing either, and opens its links outside the app", async ({
  page,
  demo,
}) => {
  await page.route("**/assets/html/contact_en.html", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `${hostile}<a href="https://www.selvan.example/en/">Website</a>`,
    }),
  );
  await page.goto(demo.appUrl);
  const info = section(page, "useful-information");
  await expect(info.getByText("Safe text")).toBeVisible();
  await info.getByText("Bad link").dispatchEvent("click");
  await info.getByText("Website").dispatchEvent("click");
  await expect.poll(() => openedLinks(page)).toEqual(["https://www.selvan.example/en/"]);
  expect(await ran(page)).toBeUndefined();
  expect(page.url()).toBe(demo.appUrl);
  await expect(section(page, "news")).toBeVisible();
});

test("the contact page of each language is the app's own", async ({ page, demo }) => {
  for (const [language, heading] of [
    ["fr", "Informations utiles"],
    ["de", "Nützliche Informationen"],
    ["it", "Informazioni utili"],
    ["en", "Useful information"],
  ]) {
    await storePreferences(page, { language });
    await page.goto(demo.appUrl);
    await expect(section(page, "useful-information").getByRole("heading", { name: heading })).toBeVisible();
    await section(page, "useful-information").getByText("info@selvan.example").dispatchEvent("click");
  }
  await expect.poll(() => openedLinks(page)).toEqual(["mailto:info@selvan.example"]);
});

test("a tap on the map opens the piste map, a tap on the banner the weather app's page", async ({
  page,
  demo,
}) => {
  await page.goto(demo.appUrl);
  await section(page, "top-banner").dispatchEvent("click");
  await section(page, "map").locator("img").dispatchEvent("click");
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      `${demo.url}/sites/weather-app`,
      `${demo.url}/sites/resort/media/image/0/base/bache_plan_piste_LQ.jpg`,
    ]);
});
