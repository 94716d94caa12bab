import { expect, test } from "../support/fixtures.ts";

test("with a camera the cards tab stands before the last tab", async ({ page, app }) => {
  await page.goto(app.url);
  await expect(page.locator("nav [data-tab-label]")).toHaveText([
    "Home",
    "Club",
    "Shop",
    "Advantages",
    "Cards",
    "SMS",
  ]);
  await page.locator("nav [data-tab-label]").filter({ hasText: "Cards" }).click();
  await expect(page.locator("main")).toHaveAttribute("data-tab-index", "4");
});
