/*
 * Checks the app's outer frame in a real browser: the tab bar and title per language, the back
 * button, header measures, the error screen for bad settings, and how settings.json is loaded.
 * Each test opens app.url itself, which leaves room to place init scripts and request listeners
 * before the first navigation. The tables of cases are looped over while the tests are declared,
 * one describe per row, because test.use sets locale, viewport or settings for a whole describe
 * and not for a single step. Tabs are found through tabLabels, by attribute and not by text, so
 * the same locator serves in every language.
 */
import type { Page } from "@playwright/test";
import { expect, offlineSettings, preference, test } from "../support/fixtures.ts";

const tabLabels = (page: Page) => page.locator("nav [data-tab-label]");

test.describe("locale and title", () => {
  // The rows cover the ways a language is chosen. A Swiss German device gets German and its own
  // title spelling, and a Japanese one falls back to the English labels. In the last row a stored
  // "fr" has to win over the German device, so the first tab reads Accueil.
  const cases = [
    {
      locale: "it-IT",
      stored: undefined,
      home: "Accoglienza",
      title: "Selnav",
      labels: ["Accoglienza", "Club", "Negozio", "Vantaggi", "SMS"],
    },
    {
      locale: "de-CH",
      stored: undefined,
      home: "Startseite",
      title: "Selvan",
      labels: ["Startseite", "Klub", "Laden", "Vorteile", "SMS"],
    },
    {
      locale: "ja-JP",
      stored: undefined,
      home: "Home",
      title: "Selnav",
      labels: ["Home", "Club", "Shop", "Advantages", "SMS"],
    },
    {
      locale: "de-DE",
      stored: "fr",
      home: "Accueil",
      title: "Selnav",
      labels: ["Accueil", "Club", "Shop", "Avantages", "SMS"],
    },
  ];
  for (const c of cases) {
    test.describe(`${c.locale}${c.stored ? ` with stored ${c.stored}` : ""}`, () => {
      test.use({ locale: c.locale });
      test("tabs and title follow the language", async ({ page, app }) => {
        if (c.stored) {
          // The stored language must be there before the app's first read, so it is written by an
          // init script, which runs ahead of the page's own scripts. The function is sent to the
          // browser as text and cannot see local variables, so key and value are passed in as its
          // argument.
          const [key, value] = preference("language", c.stored);
          await page.addInitScript(([k, v]) => localStorage.setItem(k!, v!), [key, value]);
        }
        await page.goto(app.url);
        await expect(tabLabels(page)).toHaveText(c.labels);
        await expect(page).toHaveTitle(c.title);
      });
    });
  }
});

test("without a camera there is no cards tab", async ({ page, app }) => {
  await page.goto(app.url);
  await expect(tabLabels(page)).toHaveText(["Home", "Club", "Shop", "Advantages", "SMS"]);
  // The browser of these scenarios lists no video input, which is what the app asks it.
  const kinds = await page.evaluate(async () =>
    (await navigator.mediaDevices.enumerateDevices()).map((device) => device.kind),
  );
  // Guards the premise of the test: if this browser did list a camera, the five labels would say
  // nothing about a device without one.
  expect(kinds).not.toContain("videoinput");
  await expect(tabLabels(page)).toHaveCount(5);
});

test.describe("back button", () => {
  test("from the last tab goes back to the tab before, then leaves the app", async ({ page, app }) => {
    // The blank page gives the history an entry before the app. Leaving the app then shows as a
    // return to about:blank.
    await page.goto("about:blank");
    await page.goto(app.url);
    await tabLabels(page).filter({ hasText: "SMS" }).click();
    // Indexes count from zero, so SMS, the fifth tab, is 4. Waiting for it makes sure the tab
    // change is complete before the back step.
    await expect(page.locator("main")).toHaveAttribute("data-tab-index", "4");
    await page.goBack();
    // The first back step is used up inside the app: the tab returns to 0, where the start left
    // it, under the same address. Only the second step reaches the blank page.
    await expect(page.locator("main")).toHaveAttribute("data-tab-index", "0");
    await expect(page).toHaveURL(app.url);
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("on another tab leaves the app at once", async ({ page, app }) => {
    await page.goto("about:blank");
    await page.goto(app.url);
    await tabLabels(page).filter({ hasText: "Shop" }).click();
    // One step is enough here, so choosing Shop must not have added a history entry, unlike
    // choosing SMS above.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});

test.describe("layout", () => {
  const layouts = [
    { name: "phone", viewport: { width: 412, height: 915 }, header: 64, icon: 28 },
    { name: "tablet", viewport: { width: 800, height: 1280 }, header: 128, icon: 44 },
  ];
  for (const l of layouts) {
    test.describe(l.name, () => {
      test.use({ viewport: l.viewport });
      test("header height and icon size", async ({ page, app }) => {
        await page.goto(app.url);
        const header = await page.locator("header").boundingBox();
        // An element without a box gives null, which the optional chaining turns into undefined,
        // so a hidden header fails the comparison and does not throw.
        expect(header?.height).toBe(l.header);
        const icon = await page.locator("nav svg").first().boundingBox();
        expect(icon?.height).toBe(l.icon);
      });
    });
  }
});

test.describe("bad settings", () => {
  // All other keys stay valid, so the message on the screen can only be about this one.
  const broken = { ...offlineSettings, vantraBaseUrl: "not a url" };
  // The type of settings picks the fault: null for an absent file, a string for text that does not
  // parse, an object for settings with a bad value.
  const cases: { name: string; settings: object | string | null; shows: string }[] = [
    { name: "missing file", settings: null, shows: "settings.json: (file) could not be read (HTTP 404)" },
    { name: "not JSON", settings: "{ nope", shows: "settings.json: (file) is not valid JSON" },
    { name: "bad key", settings: broken, shows: "settings.json: vantraBaseUrl must be an http or https URL" },
  ];
  for (const c of cases) {
    test.describe(c.name, () => {
      test.use({ appSettings: c.settings });
      test("shows the error screen and sends nothing", async ({ page, app }) => {
        const foreign: string[] = [];
        // Attached before goto so that the earliest requests count too. Anything not under the
        // app's own address is collected, and the list must still be empty once the error screen
        // is shown.
        page.on("request", (r) => {
          if (!r.url().startsWith(app.url)) foreign.push(r.url());
        });
        await page.goto(app.url);
        await expect(page.getByTestId("settings-error")).toHaveText(c.shows);
        await expect(page.locator("nav")).toHaveCount(0);
        expect(foreign).toEqual([]);
      });
    });
  }
});

test("the settings file is asked for once per start, by the page ahead of its scripts", async ({
  page,
  app,
}) => {
  const asked: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/settings.json") asked.push(r.url());
  });
  // Collects console messages that speak of settings.json as preloaded, as the browser writes when
  // a preload goes unused. One of them would mean the early request had been wasted.
  const unused: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("preloaded") && m.text().includes("settings.json")) unused.push(m.text());
  });
  // A first visit and a reload are two starts, so one request for each makes the two expected
  // below.
  for (const start of [() => page.goto(app.url), () => page.reload()]) {
    await start();
    await expect(tabLabels(page)).toHaveText(["Home", "Club", "Shop", "Advantages", "SMS"]);
  }
  expect(asked).toHaveLength(2);
  // Resource timings belong to the current document, so after the reload only the second start's
  // entry is listed. The initiator "link" means that a link element in the page asked for the
  // file; a script asking by itself would show as "fetch".
  const initiators = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith("/settings.json"))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  expect(initiators).toEqual(["link"]);
  expect(unused).toEqual([]);
});
