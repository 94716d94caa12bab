// The cards tab on Chromium's fake camera: both sides photographed and cropped, the card named,
// kept across a reload, turned over, refused names, deleted with its pictures, and an adding left
// without leaving files.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../support/fixtures.ts";
import { openCardsTab, photograph, photographCard, submitName } from "../support/cards.ts";

const CARD_RATIO = 53.98 / 85.6;

const card = (page: Page, name: string) => page.locator(`[data-smartcard="${name}"]`);

/** Natural sizes of a card's pictures, once both have loaded. */
async function pictureSizes(cardView: Locator) {
  const images = cardView.locator("img");
  await expect(images).toHaveCount(2);
  await expect
    .poll(() => images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  return images.evaluateAll((all) =>
    all.map((i) => ({
      width: (i as HTMLImageElement).naturalWidth,
      height: (i as HTMLImageElement).naturalHeight,
    })),
  );
}

/** The paths of the app's stored files. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("ambrel-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction("files").objectStore("files").getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve((keys.result as string[]).sort());
          };
        };
      }),
  );

const storedCards = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem("CapacitorStorage.cards") ?? "[]") as string[]).map(
      (text) => JSON.parse(text) as { name: string; frontSide: string; backSide: string },
    ),
  );

/** Saves a card named "Gym" on the open cards tab; gives the two picture files it keeps. */
async function saveGymCard(page: Page): Promise<string[]> {
  await submitName(page, await photographCard(page), "Gym");
  await expect(card(page, "Gym")).toBeVisible();
  const [gym] = await storedCards(page);
  return [gym!.frontSide, gym!.backSide].sort();
}

test.describe("cards tab", () => {
  test.setTimeout(90_000);

  test("a card photographed front and back, cropped to the card and named, stays after a reload and turns over", async ({
    page,
    app,
  }) => {
    await page.goto(app.url);
    await openCardsTab(page);
    // No card saved yet: the camera opens by itself.
    const field = await photographCard(page);
    await expect(field).toHaveValue("Card #1");
    await submitName(page, field, "");
    await expect(page.getByText("Card name must be set")).toBeVisible();
    await submitName(page, field, "Ski club");
    await expect(card(page, "Ski club")).toBeVisible();

    await page.reload();
    await openCardsTab(page);
    const saved = card(page, "Ski club");
    await expect(saved).toBeVisible();
    for (const size of await pictureSizes(saved)) {
      expect(size.width).toBeLessThanOrEqual(800);
      expect(size.width / size.height).toBeCloseTo(CARD_RATIO, 2);
    }
    const pictures = saved.locator("[data-face]");
    await expect(saved.getByRole("img", { name: "Front face of the card" })).toBeVisible();
    await pictures.click();
    await expect(pictures).toHaveAttribute("data-face", "back");
    await expect(saved.getByRole("img", { name: "Back side of the card" })).toBeVisible();
    await pictures.click();
    await expect(pictures).toHaveAttribute("data-face", "front");
  });

  test("the cropper holds the focus and the keys: Tab stays in it, Escape cancels it and the focus goes back", async ({
    page,
    app,
  }) => {
    await page.goto(app.url);
    await openCardsTab(page);
    await expect(page.getByRole("heading", { name: "Front face of the card" })).toBeVisible();
    const shutter = page.getByRole("button", { name: "Take picture" });
    await shutter.focus();
    await page.keyboard.press("Enter");
    const cropper = page.getByRole("dialog", { name: "Crop image" });
    await expect(cropper).toBeFocused();
    const reached = [];
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press("Tab");
      reached.push(await cropper.evaluate((dialog) => dialog.contains(document.activeElement)));
    }
    expect(reached).toEqual(reached.map(() => true));
    await page.keyboard.press("Escape");
    await expect(cropper).toHaveCount(0);
    await expect(shutter).toBeFocused();
  });

  test("a card added while the storage is full is not saved: the naming form stays with a message, and the cards saved before stay", async ({
    page,
    app,
  }) => {
    await page.goto(app.url);
    await openCardsTab(page);
    await submitName(page, await photographCard(page), "Gym");
    await expect(card(page, "Gym")).toBeVisible();

    await page.evaluate(() => {
      // Fills the origin's storage to the last byte: ever smaller values until none fits.
      let n = 0;
      for (let size = 1 << 20; size >= 1; size >>= 1)
        try {
          for (;;) localStorage.setItem(`filler.${n++}`, "x".repeat(size));
        } catch {
          // this size no longer fits; try a smaller one
        }
    });
    await page.getByRole("button", { name: "Add card" }).click();
    const field = await photographCard(page);
    await submitName(page, field, "Pool");
    await expect(page.getByRole("alert")).toHaveText(
      "The card could not be saved: the device's storage is full.",
    );
    await expect(field).toHaveValue("Pool");
    await expect(card(page, "Pool")).toHaveCount(0);
    expect((await storedCards(page)).map((c) => c.name)).toEqual(["Gym"]);

    await page.reload();
    await openCardsTab(page);
    await expect(card(page, "Gym")).toBeVisible();
    await expect(card(page, "Pool")).toHaveCount(0);
  });

  test("a name in use is refused; a deleted card goes with its two pictures", async ({ page, app }) => {
    await page.goto(app.url);
    await openCardsTab(page);
    await submitName(page, await photographCard(page), "Gym");
    await page.getByRole("button", { name: "Add card" }).click();
    const field = await photographCard(page);
    await expect(field).toHaveValue("Card #2");
    await submitName(page, field, "Gym");
    await expect(page.getByText("This name is already in use")).toBeVisible();
    await submitName(page, field, "Pool");
    await expect(card(page, "Pool")).toBeVisible();

    const [gym, pool] = await storedCards(page);
    // The cards' cropped pictures and nothing else: neither the shots nor their copies stay.
    await expect
      .poll(() => storedFiles(page))
      .toEqual([gym!.frontSide, gym!.backSide, pool!.frontSide, pool!.backSide].sort());

    await card(page, "Gym").getByRole("button", { name: "Delete card" }).click();
    const dialog = page.getByRole("dialog", { name: "Delete card" });
    await expect(dialog.getByText("Would you like to delete this card?")).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(card(page, "Gym")).toHaveCount(0);
    await expect(card(page, "Pool")).toBeVisible();
    expect((await storedCards(page)).map((c) => c.name)).toEqual(["Pool"]);
    await expect.poll(() => storedFiles(page)).not.toContain(gym!.frontSide);
    const after = await storedFiles(page);
    expect(after).not.toContain(gym!.backSide);
    expect(after).toEqual(expect.arrayContaining([pool!.frontSide, pool!.backSide]));
  });
});

test.describe("cards tab, an adding left", () => {
  test.setTimeout(90_000);

  test("at the back or at the name keeps no picture of it, and the saved cards keep theirs", async ({
    page,
    app,
  }) => {
    await page.goto(app.url);
    await openCardsTab(page);
    await photograph(page, "Front face of the card");
    await expect(page.getByRole("heading", { name: "Back side of the card" })).toBeVisible();
    expect(await storedFiles(page)).toHaveLength(1);
    await page.locator("nav [data-tab-label]").filter({ hasText: "Home" }).click();
    await expect.poll(() => storedFiles(page)).toEqual([]);

    await openCardsTab(page);
    const saved = await saveGymCard(page);
    await page.getByRole("button", { name: "Add card" }).click();
    await expect(await photographCard(page)).toHaveValue("Card #2");
    await expect.poll(async () => (await storedFiles(page)).length).toBe(4);
    await page.locator("nav [data-tab-label]").filter({ hasText: "Home" }).click();
    await expect.poll(() => storedFiles(page)).toEqual(saved);
    await openCardsTab(page);
    await expect(card(page, "Gym")).toBeVisible();
  });

  test("by a reload keeps no picture of it once the cards tab is shown again, and the saved cards keep theirs", async ({
    page,
    app,
  }) => {
    await page.goto(app.url);
    await openCardsTab(page);
    const saved = await saveGymCard(page);
    await page.getByRole("button", { name: "Add card" }).click();
    await photograph(page, "Front face of the card");
    await expect(page.getByRole("heading", { name: "Back side of the card" })).toBeVisible();
    await expect.poll(async () => (await storedFiles(page)).length).toBe(3);
    await page.reload();
    await openCardsTab(page);
    await expect(card(page, "Gym")).toBeVisible();
    await expect.poll(() => storedFiles(page)).toEqual(saved);
  });
});
