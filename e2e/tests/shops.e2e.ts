// The shops tab against the demo back end: the resort's shops and the brand's tiles, each
// opening its shop's page over the frame.
import type { Page } from "@playwright/test";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { phone, tablet } from "../support/home.ts";

// The browser may hold a socket to the app server that it never used; closing the browser
// context first lets the servers close at once.
test.afterEach(({ context }) => context.close());

interface ShopRecord {
  id: number;
  status: boolean | number;
  hidden: boolean | number;
  displayOrder: number;
  translations: Record<string, { merchant_id: number }>;
}

/** The merchant of the translation the app reads: the first of English, French, German, Italian. */
const merchantOf = (shop: ShopRecord) =>
  ["en", "fr", "de", "it"].map((l) => shop.translations[l]).find(Boolean)?.merchant_id ?? 0;

/** The resort's shops as the demo web shop lists them, in display order, then the brand's. */
async function expectedIds(demo: DemoWorld): Promise<string[]> {
  const shops = (await (await fetch(`${demo.url}/__test/data/shops`)).json()) as ShopRecord[];
  const resort = shops
    .filter((s) => s.status && !s.hidden && [1, 4, 12, 7].includes(merchantOf(s)))
    .sort((a, b) => a.displayOrder - b.displayOrder);
  return [...resort.map((s) => String(s.id)), "9997", "9998", "9999"];
}

const tiles = (page: Page) => page.locator("[data-shop]");
const tile = (page: Page, id: number) => page.locator(`[data-shop="${id}"]`);
const shownIds = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((e) => e.getAttribute("data-shop")));
const openShops = async (page: Page, demo: DemoWorld) => {
  await page.goto(demo.appUrl);
  await page.locator("nav").getByText("Shop", { exact: true }).click();
  await expect(tiles(page).first()).toBeVisible();
};
const boxes = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));

test.describe("on a phone", () => {
  test.use({ viewport: phone });

  test("lists the resort's shops by display order, then the brand's tiles, one under the other", async ({
    page,
    demo,
  }) => {
    await openShops(page, demo);
    const expected = await expectedIds(demo);
    await expect.poll(() => shownIds(page)).toEqual(expected);
    // Hidden, closed and other merchants' shops are left out.
    for (const id of [413, 414, 415, 416, 417]) await expect(tile(page, id)).toHaveCount(0);
    const lefts = new Set((await boxes(page)).map((b) => Math.round(b.left)));
    expect([...lefts]).toEqual([16]);
    await expect(tile(page, 9997).getByRole("heading")).toHaveText("Velaria Family ski passes");
  });

  test("a bundled picture comes from the app, a shop without picture shows its logo, a nameless shop has no heading", async ({
    page,
    demo,
  }) => {
    await openShops(page, demo);
    const office = tile(page, 418);
    await office.scrollIntoViewIfNeeded();
    await expect(office.locator("img")).toHaveAttribute("src", "assets/images/summer_map.png");
    await expect
      .poll(() => office.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await demo.requests("/media/pictures/shop-tourist-office")).toEqual([]);

    const bookshop = tile(page, 411);
    await bookshop.scrollIntoViewIfNeeded();
    await expect(bookshop.locator("[data-neutral-picture] img")).toHaveAttribute(
      "src",
      /\/media\/logos\/librairie-du-col\.svg$/,
    );

    const lockers = tile(page, 419);
    await lockers.scrollIntoViewIfNeeded();
    await expect(lockers.getByRole("heading")).toHaveCount(0);
    await expect(lockers.getByText("Heated ski lockers at the valley station")).toBeVisible();
    const pharmacy = tile(page, 407);
    await expect(pharmacy.locator(".html-view")).toHaveCount(0);
  });

  test("a tap opens the shop's page with a close bar; back walks the page's history first, then closes it", async ({
    page,
    demo,
  }) => {
    await openShops(page, demo);
    await page.getByRole("button", { name: "Arolles Sport" }).click();
    const frame = page.frameLocator('[data-page="web-page"] iframe');
    await expect(page.locator('[data-page="web-page"] iframe')).toHaveAttribute(
      "src",
      /\/sites\/shops\/arolles-sport\/$/,
    );
    await frame.getByRole("link", { name: "Opening hours" }).click();
    await expect(frame.getByRole("heading", { name: "Opening hours" })).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(frame.getByRole("link", { name: "Opening hours" })).toBeVisible();
    await expect(page.locator('[data-page="web-page"]')).toHaveCount(1);
    await page.evaluate(() => history.back());
    await expect(page.locator('[data-page="web-page"]')).toHaveCount(0);
    await expect(page.locator("main")).toHaveAttribute("data-tab-index", "2");
  });

  test("the close bar closes the page at once, whatever its history", async ({ page, demo }) => {
    await openShops(page, demo);
    await page.getByRole("button", { name: "Velaria ticket office" }).click();
    const frame = page.frameLocator('[data-page="web-page"] iframe');
    await frame.getByRole("link", { name: "Opening hours" }).click();
    await expect(frame.getByRole("heading", { name: "Opening hours" })).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.locator('[data-page="web-page"]')).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
  });

  test("a link in a shop's description opens the shop's page, not the link", async ({ page, demo }) => {
    await openShops(page, demo);
    const office = tile(page, 418);
    await office.scrollIntoViewIfNeeded();
    // The description's HTML shows once its renderer has loaded.
    await expect(office.getByText("Resort site")).toBeVisible();
    // The finger lands on the link, under the tile's tap area. Where the link lies within the
    // tile is read at once: pictures above may still move the tile.
    const position = await office.evaluate((tile) => {
      const link = [...tile.querySelectorAll("a")]
        .find((a) => a.textContent === "Resort site")!
        .getBoundingClientRect();
      const box = tile.getBoundingClientRect();
      return { x: link.left - box.left + link.width / 2, y: link.top - box.top + link.height / 2 };
    });
    await office.click({ position });
    await expect(page.locator('[data-page="web-page"] iframe')).toHaveAttribute(
      "src",
      /\/sites\/shops\/tourist-office\/$/,
    );
  });
});

test.describe("on a tablet", () => {
  test.use({ viewport: tablet });

  test("the tiles form two columns, 32 apart, each cell slightly taller than wide", async ({
    page,
    demo,
  }) => {
    await openShops(page, demo);
    await expect.poll(async () => (await shownIds(page)).length).toBe((await expectedIds(demo)).length);
    const all = await boxes(page);
    const lefts = [...new Set(all.map((b) => Math.round(b.left)))].sort((a, b) => a - b);
    expect(lefts).toEqual([32, Math.round(all[0]!.width) + 64]);
    // The card's 8 above and below belong to the cell.
    expect((all[0]!.height + 16) / all[0]!.width).toBeCloseTo(1 / 0.9, 1);
    expect(Math.round(all[2]!.top - all[0]!.bottom)).toBe(32 + 16);
  });
});
