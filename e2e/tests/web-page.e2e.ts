// The in-app web page as the tickets tab shows it: a third-party page in a sandboxed frame.
import type { Page } from "@playwright/test";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { storePreferences } from "../support/home.ts";

// The browser may hold a socket to the app server that it never used; closing the browser
// context first lets the servers close at once.
test.afterEach(({ context }) => context.close());

const ANNA = "41791234567";
const frame = (page: Page) => page.frameLocator('[data-page="tickets-page"] iframe');
const heading = (page: Page, text: string) => frame(page).getByRole("heading", { name: text });
/** The browser's back button. */
const back = (page: Page) => page.evaluate(() => history.back());

async function ticketShown(page: Page, demo: DemoWorld) {
  await storePreferences(page, { phone_number: ANNA });
  await page.goto("about:blank");
  await page.goto(demo.appUrl);
  await page.locator("nav").getByText("Club", { exact: true }).click();
  await expect(frame(page).getByText("Holder")).toBeVisible();
}

async function followTwoLinks(page: Page) {
  await frame(page).getByRole("link", { name: "Lifts covered by this pass" }).click();
  await expect(heading(page, "Lifts covered by this pass")).toBeVisible();
  await frame(page).getByRole("link", { name: "Opening hours" }).click();
  await expect(heading(page, "Opening hours")).toBeVisible();
}

test.describe("web page in the tickets tab", () => {
  test("after two links, back goes back twice inside the page, then leaves the tab's decision to the frame", async ({
    page,
    demo,
  }) => {
    await ticketShown(page, demo);
    await followTwoLinks(page);
    await back(page);
    await expect(heading(page, "Lifts covered by this pass")).toBeVisible();
    await back(page);
    await expect(frame(page).getByText("Holder")).toBeVisible();
    await expect(page).toHaveURL(demo.appUrl);
    await expect(page.locator("main")).toHaveAttribute("data-tab-index", "1");
    // On the tickets tab the frame leaves the app.
    await back(page);
    await expect(page).toHaveURL("about:blank");
  });

  test("leaving the tab after following links gives the next back to the app", async ({ page, demo }) => {
    await ticketShown(page, demo);
    await followTwoLinks(page);
    await page.locator("nav").getByText("Home", { exact: true }).click();
    await expect(page.locator('[data-page="tickets-page"]')).toHaveCount(0);
    await back(page);
    await expect(page).toHaveURL("about:blank");
  });

  test("the page runs sandboxed, apart from the app's origin, and a mail link does not move it", async ({
    page,
    demo,
  }) => {
    await ticketShown(page, demo);
    const element = page.locator('[data-page="tickets-page"] iframe');
    const sandbox = (await element.getAttribute("sandbox"))!.split(" ");
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox).not.toContain("allow-top-navigation");
    // A window the page opens stays under the same sandbox.
    expect(sandbox).not.toContain("allow-popups-to-escape-sandbox");
    expect(new URL((await element.getAttribute("src"))!).origin).not.toBe(new URL(demo.appUrl).origin);
    // The frame's page cannot reach the app's document.
    const reachesApp = await page.frames()[1]!.evaluate(() => {
      try {
        return window.parent.document !== undefined;
      } catch {
        return false;
      }
    });
    expect(reachesApp).toBe(false);
    const length = await page.evaluate(() => history.length);
    await frame(page).getByRole("link", { name: "Write to the resort" }).click();
    await expect(frame(page).getByText("Holder")).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(length);
  });
});

test.describe("the page leading to the app's own origin", () => {
  test("is blanked as soon as it loads, and the app goes on", async ({ page, demo }) => {
    await ticketShown(page, demo);
    await page.frames()[1]!.evaluate((url) => location.assign(url), demo.appUrl);
    await expect.poll(() => page.frames()[1]?.url()).toBe("about:blank");
    await expect(page.locator("main")).toHaveAttribute("data-tab-index", "1");
    await page.locator("nav").getByText("Home", { exact: true }).click();
    await expect(page.locator("main")).toHaveAttribute("data-tab-index", "0");
  });
});
