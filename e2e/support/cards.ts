// Helpers of the cards tab's scenarios on Chromium's fake camera: the tab, both sides photographed
// and cropped, the name given.
import { expect, type Locator, type Page } from "@playwright/test";

export async function openCardsTab(page: Page) {
  await page.locator("nav [data-tab-label]").filter({ hasText: "Cards" }).click();
}

export async function photograph(page: Page, title: string) {
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await page.getByRole("button", { name: "Take picture" }).click();
  const cropper = page.getByRole("dialog", { name: "Crop image" });
  const done = cropper.getByRole("button", { name: "Done" });
  await expect(done).toBeEnabled();
  await done.click();
  await expect(cropper).toHaveCount(0);
}

/** Both sides photographed; the naming form's field. */
export async function photographCard(page: Page): Promise<Locator> {
  await photograph(page, "Front face of the card");
  await photograph(page, "Back side of the card");
  return page.getByRole("textbox", { name: "Card name" });
}

export async function submitName(page: Page, field: Locator, name: string) {
  await field.fill(name);
  await page.getByRole("button", { name: "OK" }).click();
}
