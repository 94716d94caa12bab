// A first start in a browser: the page's early worker sends the grant and the home requests while
// the scripts load, the app takes their answers, and nothing is asked twice; a later start sends
// nothing early.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";

test.afterEach(({ context }) => context.close());

/** Every home list and the first post's picture shown, and the network quiet. */
async function homeShown(page: Page) {
  for (const section of ["flash-news", "news", "free-promotions"])
    await expect(page.locator(`#root [data-section="${section}"]`).first()).toBeVisible();
  await expect(page.locator('#root [data-section="social-posts"] img').first()).toBeVisible();
  await page.waitForLoadState("networkidle");
}

const earlyWorkerStarted = (page: Page) =>
  page.evaluate(() => "worker" in ((window as { ambrelStart?: object }).ambrelStart ?? {}));

test("a first start sends the grant, then the posts and the lists in order, each once; a later one nothing early", async ({
  page,
  demo,
}) => {
  const apiRequests = async () =>
    (await demo.requests("/ambrel/"))
      .filter((r) => /\/(api|oauth)\//.test(r.path))
      .map((r) => `${r.method} ${r.path}`);
  await page.goto(demo.appUrl);
  await homeShown(page);
  expect(await earlyWorkerStarted(page)).toBe(true);
  const lists = ["GET /ambrel/api/flashnewss", "GET /ambrel/api/newss", "GET /ambrel/api/free-promotions"];
  const asked = await apiRequests();
  expect(asked[0]).toBe("POST /ambrel/oauth/v2/token");
  expect(asked.filter((r) => lists.includes(r))).toEqual(lists);
  expect([...asked].sort()).toEqual(
    [...lists, "GET /ambrel/api/socialposts", "POST /ambrel/oauth/v2/token"].sort(),
  );

  await demo.clearRequests();
  await page.reload();
  await homeShown(page);
  expect(await earlyWorkerStarted(page)).toBe(false);
  // The lists and posts are within their intervals, the grant within its lifetime.
  expect(await apiRequests()).toEqual([]);
});
