// The activities tab against the demo back end: selectors and search narrowing the grid, the
// reduction badge, the pass dialog and its pass page, and a long list's pictures.
import type { Page } from "@playwright/test";
import { generateActivities } from "../../demo-backend/src/data/activities.ts";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { layouts, openedLinks, recordOpenedLinks, storePreferences } from "../support/home.ts";

// The browser may hold a socket to the app server that it never used; closing the browser
// context first lets the servers close at once.
test.afterEach(({ context }) => context.close());

const ANNA = "41791234567";
/** A number the demo data does not know: its web token is made on first request. */
const NEWCOMER = "41798887766";

const everyLanguage = <T>(make: (language: string) => T) =>
  Object.fromEntries(["en", "fr", "de", "it"].map((l) => [l, make(l)]));
const named = (id: number, name: string) => ({ id, translations: everyLanguage(() => ({ name })) });

/** An activity in the activity source's JSON form. */
function activityJson(
  demo: DemoWorld,
  id: number,
  fields: { title?: string; region: string; category: string; city?: string; reduction?: number },
) {
  return {
    id,
    status: true,
    identifier: `T-${id}`,
    startDate: null,
    endDate: null,
    publishStatus: 4,
    image: `${demo.url}/media/pictures/activity-test-${id}.svg`,
    region: named(1, fields.region),
    category: named(2, fields.category),
    subCategory: fields.city === undefined ? null : { id: 3, name: fields.city },
    reduction: fields.reduction ?? null,
    activityUrl: `${demo.url}/sites/activities/T-${id}`,
    translations: everyLanguage(() => ({
      ...(fields.title === undefined ? {} : { title: fields.title }),
      description: `About ${id}`,
    })),
  };
}

const fixture = (demo: DemoWorld) => [
  activityJson(demo, 1, {
    title: "Ski school",
    region: "Arolles",
    category: "Sport",
    city: "Chalmet",
    reduction: 20,
  }),
  activityJson(demo, 2, { title: "Thermal baths", region: "Sura", category: "Wellness" }),
  activityJson(demo, 3, { title: "Après-ski bar", region: "Sura", category: "Food", city: "Prà Sura" }),
  activityJson(demo, 4, { region: "Arolles", category: "Wellness", city: "Chalmet" }),
  activityJson(demo, 5, {
    title: "Skating rink",
    region: "Arolles",
    category: "Sport",
    city: "Les Arolles",
    reduction: 10,
  }),
];

const shownIds = (page: Page) =>
  page
    .locator("[data-activity]")
    .evaluateAll((all) => all.map((e) => Number(e.getAttribute("data-activity"))));
const selector = (page: Page, name: string) => page.getByRole("combobox", { name });
const dialog = (page: Page) => page.getByRole("dialog");

async function openActivities(page: Page, demo: DemoWorld) {
  await page.goto(demo.appUrl);
  await page.locator("nav").getByText("Advantages", { exact: true }).click();
  await expect(page.locator("[data-activity-grid]")).toBeVisible();
}

async function choose(page: Page, name: string, option: string) {
  await selector(page, name).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

test.describe("with a pass", () => {
  test.beforeEach(async ({ page }) => {
    await storePreferences(page, { phone_number: ANNA, activities_dialog_shown: true });
  });

  test("the region, city and category selectors narrow the grid; All removes a filter", async ({
    page,
    demo,
  }) => {
    await demo.setData("activities", fixture(demo));
    await openActivities(page, demo);
    await expect.poll(() => shownIds(page)).toEqual([1, 2, 3, 4, 5]);
    await choose(page, "Region", "Arolles");
    await expect.poll(() => shownIds(page)).toEqual([1, 4, 5]);
    await expect(selector(page, "Region")).toHaveText("Arolles");
    await choose(page, "City", "Chalmet");
    await expect.poll(() => shownIds(page)).toEqual([1, 4]);
    await choose(page, "Category", "Sport");
    await expect.poll(() => shownIds(page)).toEqual([1]);
    await choose(page, "City", "All");
    await expect(selector(page, "City")).toHaveText("City");
    await expect.poll(() => shownIds(page)).toEqual([1, 5]);
    await expect(page.locator('[data-activity="1"]')).toContainText("Arolles / Sport");
  });

  test("the search narrows the grid at every keystroke, whatever the case", async ({ page, demo }) => {
    await demo.setData("activities", fixture(demo));
    await openActivities(page, demo);
    const field = page.getByRole("searchbox", { name: "Search" });
    // What the grid shows after each key of "SKI S".
    const shown: number[][] = [[1, 2, 3, 5], [1, 3, 5], [1, 3], [1, 3], [1]];
    const typed = "SKI S";
    for (let i = 0; i < typed.length; i++) {
      await field.press(typed[i] === " " ? "Space" : typed[i]!);
      await expect(field).toHaveValue(typed.slice(0, i + 1));
      await expect.poll(() => shownIds(page)).toEqual(shown[i]);
    }
  });

  test("a search that matches nothing says No match, until the text matches again", async ({
    page,
    demo,
  }) => {
    await demo.setData("activities", fixture(demo));
    await openActivities(page, demo);
    const field = page.getByRole("searchbox", { name: "Search" });
    const noMatch = page.locator('[data-page="activities-page"]').getByRole("status");
    await expect(noMatch).toHaveCount(0);
    await field.fill("golf");
    await expect(noMatch).toHaveText("No match");
    await expect.poll(() => shownIds(page)).toEqual([]);
    // Under the search field.
    const [fieldBox, lineBox] = [await field.boundingBox(), await noMatch.boundingBox()];
    expect(lineBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);
    await field.fill("ska");
    await expect.poll(() => shownIds(page)).toEqual([5]);
    await expect(noMatch).toHaveCount(0);
  });

  test("the reduction badge reads the reduction and %; without one, no badge", async ({ page, demo }) => {
    await demo.setData("activities", fixture(demo));
    await openActivities(page, demo);
    await expect(page.locator('[data-activity="1"] [data-badge]')).toHaveText("20%");
    await expect(page.locator('[data-activity="5"] [data-badge]')).toHaveText("10%");
    await expect(page.locator('[data-activity="2"] [data-badge]')).toHaveCount(0);
  });

  test("a tap on a card opens the activity's page with a close bar", async ({ page, demo }) => {
    await demo.setData("activities", fixture(demo));
    await openActivities(page, demo);
    await page.locator('[data-activity="2"]').getByRole("button").click();
    await expect(page.locator('[data-page="web-page"] iframe')).toHaveAttribute(
      "src",
      `${demo.url}/sites/activities/T-2`,
    );
    await expect(
      page.frameLocator('[data-page="web-page"] iframe').getByRole("heading", { name: "Thermal baths" }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.locator('[data-page="web-page"]')).toHaveCount(0);
    await expect(page.locator("[data-activity-grid]")).toBeVisible();
  });

  test("a thousand activities: the grid asks only for the pictures near its visible part", async ({
    page,
    demo,
  }) => {
    await demo.setData("activities", generateActivities(1000));
    await openActivities(page, demo);
    await expect(page.locator("[data-activity-grid]")).toHaveAttribute("data-count", "1000");
    await expect(page.locator('[data-activity] [data-image-state="loaded"]').first()).toBeVisible();
    // Give the browser a few seconds to ask for anything else it would.
    await page.waitForTimeout(2000);
    const pictures = await demo.requests("/media/pictures/activity-");
    expect(pictures.length).toBeLessThanOrEqual(await page.locator("[data-activity]").count());
    expect(pictures.length).toBeLessThan(40);
  });
});

for (const { name, viewport, margin } of layouts)
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });
    test(`${name === "phone" ? 2 : 3} columns of cells 0.9 as wide as high, ${margin} around and ${margin / 2} apart`, async ({
      page,
      demo,
    }) => {
      await storePreferences(page, { phone_number: ANNA, activities_dialog_shown: true });
      await demo.setData("activities", fixture(demo));
      await openActivities(page, demo);
      const grid = (await page.locator("[data-activity-grid]").boundingBox())!;
      const cells = await page
        .locator("[data-activity-grid] [role=listitem]")
        .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      const columns = name === "phone" ? 2 : 3;
      const lefts = [...new Set(cells.map((c) => Math.round(c.left - grid.x)))];
      expect(lefts).toHaveLength(columns);
      expect(lefts[0]).toBe(margin);
      expect(Math.round(cells[0]!.top - grid.y)).toBe(margin);
      expect(Math.round(cells[1]!.left - cells[0]!.right)).toBe(margin / 2);
      expect(Math.round(cells[columns]!.top - cells[0]!.bottom)).toBe(margin / 2);
      expect(cells[0]!.width / cells[0]!.height).toBeCloseTo(0.9, 2);
      expect(Math.round(grid.width - cells[columns - 1]!.right + grid.x)).toBe(margin);
    });
  });

test.describe("the pass dialog", () => {
  test("with a phone number: shown on the first visit only, also after a restart", async ({ page, demo }) => {
    await storePreferences(page, { phone_number: ANNA });
    await openActivities(page, demo);
    await expect(dialog(page).getByText("Exclusive")).toBeVisible();
    await expect(
      dialog(page).getByText("You must have a Pass KESTO/KESTO+ to beneficiate from these offers"),
    ).toBeVisible();
    await dialog(page).getByRole("button", { name: "I've got a pass" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.locator("nav").getByText("Home", { exact: true }).click();
    await page.locator("nav").getByText("Advantages", { exact: true }).click();
    await expect(page.locator("[data-activity]").first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await page.reload();
    await page.locator("nav").getByText("Advantages", { exact: true }).click();
    await expect(page.locator("[data-activity]").first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test("with a phone number and the dialog shown before: never", async ({ page, demo }) => {
    await storePreferences(page, { phone_number: ANNA, activities_dialog_shown: true });
    await openActivities(page, demo);
    await expect(page.locator("[data-activity]").first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test("without a phone number: at every visit", async ({ page, demo }) => {
    await openActivities(page, demo);
    await expect(dialog(page)).toBeVisible();
    // A tap outside closes it.
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toHaveCount(0);
    await page.locator("nav").getByText("Home", { exact: true }).click();
    await page.locator("nav").getByText("Advantages", { exact: true }).click();
    await expect(dialog(page)).toBeVisible();
  });

  test.describe("in German", () => {
    test.use({ locale: "de-CH" });
    test('"Einen Pass kaufen" opens the pass page in German with the owned token', async ({ page, demo }) => {
      await recordOpenedLinks(page);
      await storePreferences(page, { phone_number: NEWCOMER });
      await page.goto(demo.appUrl);
      await page.locator("nav").getByText("Vorteile", { exact: true }).click();
      await dialog(page).getByRole("button", { name: "Einen Pass kaufen" }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => openedLinks(page)).toHaveLength(1);
      const [opened] = await openedLinks(page);
      expect(opened).toMatch(
        new RegExp(`^${demo.url}/sites/webshop/webshop/boutique/velaria-pass/de\\?tok=[\\w-]+$`),
      );
      const customer = (await demo.requests("/vantra/api/customer")).filter(
        (r) => r.query.mobile === NEWCOMER,
      );
      expect(customer).toHaveLength(1);
      // The pass page answers in German.
      expect(await (await fetch(opened!)).text()).toContain("In den Warenkorb");
    });
  });
});
