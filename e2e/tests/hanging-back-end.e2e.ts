// A back end that takes a request and never answers: cached rows stay on screen while the app
// waits, and with nothing cached the wait ends, at the request's time limit, in a failure with Retry.
import { expect, test } from "../support/demo-fixtures.ts";
import { section } from "../support/home.ts";

test.use({ locale: "en-GB" });

const NEWS = "GET /ambrel/api/newss";
const gondola = "Piz Calvera gondola closed for inspection on Monday";

test("news cached and expired, their back end never answering: the cached news show at once, with no progress and no failure", async ({
  page,
  demo,
}) => {
  // The lists drawn, their rows are written (and the file saved), the promotions last.
  const written = page.waitForEvent("console", {
    predicate: (m) => m.text().includes("kind=free_promotions written="),
  });
  await page.goto(demo.appUrl);
  await expect(section(page, "news").getByText(gondola)).toBeVisible();
  await written;
  // Expired: the next start asks the network for them.
  await page.evaluate(() => {
    for (const kind of ["flashnews", "news", "free_promotions"])
      localStorage.setItem(`CapacitorStorage.load_time_${kind}`, JSON.stringify("2020-01-01 00:00:00"));
  });
  await demo.setFault({ endpoint: NEWS, hang: true });
  const asked = page.waitForRequest((r) => r.url().includes("/ambrel/api/newss"));
  await page.reload();
  await asked;
  await expect(section(page, "news").getByText(gondola)).toBeVisible();
  await expect(section(page, "news").getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test.describe("with nothing cached", () => {
  // The request's time limit (15 s) has to run out within the scenario.
  test.describe.configure({ timeout: 90_000 });
  const patient = expect.configure({ timeout: 45_000 });

  test("news whose back end never answers: progress, then the failure with Retry, which shows them once it answers", async ({
    page,
    demo,
  }) => {
    await demo.setFault({ endpoint: NEWS, hang: true, times: 1 });
    await page.goto(demo.appUrl);
    await expect(section(page, "flash-news")).toBeVisible();
    await expect(page.getByRole("progressbar").first()).toBeVisible();
    const failure = section(page, "news").and(page.getByRole("alert"));
    await patient(failure).toContainText("The news could not be loaded.");
    await failure.getByRole("button", { name: "Retry" }).click();
    await expect(section(page, "news").getByText(gondola)).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});
