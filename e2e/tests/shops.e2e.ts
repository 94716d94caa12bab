// The shops tab against the demo back end: the resort's shops and the brand's tiles, each
// opening its shop's page over the frame.
import type { Page } from "@playwright/test";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { generateShops } from "../../demo-backend/src/data/shops.ts";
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
const shopList = (page: Page) => page.locator("[data-shop-list]");

/** Scrolls the list from its top to its end, half a view at a time, and answers the tiles in
 * the order they were met: the page builds only those near its visible part. With `until`,
 * stops once that tile is built. */
const walkList = (page: Page, until?: number) =>
  shopList(page).evaluate(async (list, until) => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const met: string[] = [];
    list.scrollTop = 0;
    for (;;) {
      await frames();
      for (const shop of list.querySelectorAll("[data-shop]")) {
        const id = shop.getAttribute("data-shop")!;
        if (!met.includes(id)) met.push(id);
      }
      if (until !== undefined && met.includes(String(until))) return met;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return met;
      list.scrollTop += list.clientHeight / 2;
    }
  }, until);

/** The tile of a shop, built and scrolled into view. */
async function shownTile(page: Page, id: number) {
  await walkList(page, id);
  await tile(page, id).scrollIntoViewIfNeeded();
  return tile(page, id);
}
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
    await expect(shopList(page)).toHaveAttribute("data-count", String(expected.length));
    // Hidden, closed and other merchants' shops are left out.
    expect(await walkList(page)).toEqual(expected);
    const lefts = new Set((await boxes(page)).map((b) => Math.round(b.left)));
    expect([...lefts]).toEqual([16]);
    await expect(tile(page, 9997).getByRole("heading")).toHaveText("Velaria Family ski passes");
  });

  test("a bundled picture comes from the app, a shop without picture shows its logo, a nameless shop has no heading", async ({
    page,
    demo,
  }) => {
    await openShops(page, demo);
    const office = await shownTile(page, 418);
    await expect(office.locator("img")).toHaveAttribute("src", "assets/images/summer_map.png");
    await expect
      .poll(() => office.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await demo.requests("/media/pictures/shop-tourist-office")).toEqual([]);

    const bookshop = await shownTile(page, 411);
    await expect(bookshop.locator("[data-neutral-picture] img")).toHaveAttribute(
      "src",
      /\/media\/logos\/librairie-du-col\.svg$/,
    );

    const lockers = await shownTile(page, 419);
    await expect(lockers.getByRole("heading")).toHaveCount(0);
    await expect(lockers.getByText("Heated ski lockers at the valley station")).toBeVisible();
    const pharmacy = await shownTile(page, 407);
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

  test("a shop's page opened from the keyboard holds the focus and the keys until it closes, then gives the focus back", async ({
    page,
    demo,
  }) => {
    await openShops(page, demo);
    const shop = page.getByRole("button", { name: "Arolles Sport" });
    const pages = page.locator('[data-page="web-page"]');
    /** Where the focus is: on the pushed page, in the frame underneath, or elsewhere. */
    const focusIn = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (active?.closest("nav, main")) return "frame";
        return active?.querySelector('[data-page="web-page"]') || active?.closest('[data-page="web-page"]')
          ? "page"
          : active?.tagName;
      });
    await shop.focus();
    await page.keyboard.press("Enter");
    await expect(pages).toHaveCount(1);
    await expect.poll(focusIn).toBe("page");
    // A second Enter reaches nothing underneath; Escape closes the page as its close bar does.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Escape");
    await expect(pages).toHaveCount(0);
    await expect(shop).toBeFocused();

    await page.keyboard.press("Enter");
    await expect(pages).toHaveCount(1);
    const reached = [];
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press("Tab");
      reached.push(await focusIn());
    }
    expect(reached).not.toContain("frame");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(pages).toHaveCount(0);
    await expect(shop).toBeFocused();
  });

  test("a link in a shop's description opens the shop's page, not the link", async ({ page, demo }) => {
    await openShops(page, demo);
    const office = await shownTile(page, 418);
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
    const expected = await expectedIds(demo);
    expect(await walkList(page)).toEqual(expected);
    await shopList(page).evaluate((list) => (list.scrollTop = 0));
    await expect(tile(page, Number(expected[0]))).toBeInViewport();
    const all = await boxes(page);
    const lefts = [...new Set(all.map((b) => Math.round(b.left)))].sort((a, b) => a - b);
    expect(lefts).toEqual([32, Math.round(all[0]!.width) + 64]);
    // The card's 8 above and below belong to the cell.
    expect((all[0]!.height + 16) / all[0]!.width).toBeCloseTo(1 / 0.9, 1);
    expect(Math.round(all[2]!.top - all[0]!.bottom)).toBe(32 + 16);
  });
});

for (const [name, viewport] of [
  ["phone", phone],
  ["tablet", tablet],
] as const)
  test.describe(`500 shops on a ${name}`, () => {
    test.use({ viewport });

    test("only the tiles near the visible part are built; at the end of the list, the last tile shows", async ({
      page,
      demo,
    }) => {
      await demo.setData("shops", generateShops(500));
      await openShops(page, demo);
      await expect(shopList(page)).toHaveAttribute("data-count", "503");
      expect(await tiles(page).count()).toBeLessThan(20);
      // The list already takes the room of all its tiles.
      expect(await shopList(page).evaluate((list) => list.scrollHeight)).toBeGreaterThan(100 * 915);
      // A guest who flings the list to its end until it stops.
      await expect
        .poll(async () => {
          await shopList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
          return tile(page, 9999)
            .evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight)
            .catch(() => false);
        })
        .toBe(true);
      await expect(tile(page, 9999)).toBeInViewport();
      expect(await tiles(page).count()).toBeLessThan(20);
    });

    test("the keyboard walks the tiles in order past those built at first", async ({ page, demo }) => {
      await demo.setData("shops", generateShops(500));
      await openShops(page, demo);
      const first = await tiles(page).count();
      await tile(page, 10_000).getByRole("button").focus();
      const walked = ["10000"];
      for (let press = 0; press < 100 && walked.length <= first + 2; press++) {
        await page.keyboard.press("Tab");
        const id = await page.evaluate(() =>
          document.activeElement?.closest("[data-shop]")?.getAttribute("data-shop"),
        );
        if (!id || id === walked.at(-1)) continue;
        walked.push(id);
        // The tile after the focused one is built before the guest reaches for the next key.
        await expect(tile(page, Number(id) + 1)).toHaveCount(1);
      }
      expect(walked).toEqual(Array.from({ length: walked.length }, (_, i) => String(10_000 + i)));
      expect(walked.length).toBeGreaterThan(first + 2);
      // Each tile says where it stands in the whole list.
      const item = page.locator("[role=listitem]").filter({ has: tile(page, Number(walked.at(-1))) });
      await expect(item).toHaveAttribute("aria-posinset", String(walked.length));
      await expect(item).toHaveAttribute("aria-setsize", "503");
    });
  });
