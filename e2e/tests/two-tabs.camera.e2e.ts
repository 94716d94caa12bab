// Two tabs of the app in one browser profile, on Chromium's fake camera: a card saved in one is
// kept when the other saves one too.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { openCardsTab, photographCard, submitName } from "../support/cards.ts";

test.use({ locale: "en-GB" });
test.setTimeout(90_000);

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? "[]") as string[], key);

test("a card saved in each tab: both are kept, and the second tab shows both", async ({
  page,
  context,
  demo,
}) => {
  const second = await context.newPage();
  for (const tab of [page, second]) {
    await tab.goto(demo.appUrl);
    await openCardsTab(tab);
    await expect(tab.getByRole("heading", { name: "Front face of the card" })).toBeVisible();
  }
  await submitName(page, await photographCard(page), "Pool");
  await expect(page.locator('[data-smartcard="Pool"]')).toBeVisible();
  await submitName(second, await photographCard(second), "Spa");
  await expect(second.locator("[data-smartcard]")).toHaveCount(2);
  await expect(second.locator('[data-smartcard="Pool"]')).toBeVisible();
  expect((await stored(page, "cards")).map((text) => (JSON.parse(text) as { name: string }).name)).toEqual([
    "Pool",
    "Spa",
  ]);
});
