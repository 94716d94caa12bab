// What a load of the app asks its own server for: everything it asks for is there.
import { expect, test } from "../support/demo-fixtures.ts";

test.afterEach(({ context }) => context.close());

test("a load asks for nothing that is missing, the page's icon included", async ({ page, demo }) => {
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  page.on("console", (message) => {
    // The browser's own request for the page's icon is told only here.
    if (message.type() === "error") missing.push(`${message.text()} ${message.location().url}`);
  });
  await page.goto(demo.appUrl);
  await expect(page.locator("[data-page=home-page]")).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(missing).toEqual([]);
});
