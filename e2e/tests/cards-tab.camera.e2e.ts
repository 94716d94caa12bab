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

// Six tabs on a narrow phone: every label shows whole, in every language, in type no smaller
// than the bar allows; a tablet keeps the bar's full size.
for (const { locale, longest } of [
  { locale: "en-GB", longest: "Advantages" },
  { locale: "fr-FR", longest: "Avantages" },
  { locale: "de-DE", longest: "Startseite" },
  { locale: "it-IT", longest: "Accoglienza" },
])
  for (const { name, viewport, size } of [
    { name: "a phone 360 wide", viewport: { width: 360, height: 780 }, size: [10, 12] },
    { name: "a tablet", viewport: { width: 800, height: 1280 }, size: [12, 12] },
  ])
    test.describe(`${locale} on ${name}`, () => {
      test.use({ locale, viewport });
      test("the six tab labels fit their tabs", async ({ page, app }) => {
        await page.goto(app.url);
        const labels = page.locator("nav [data-tab-label]");
        await expect(labels).toHaveCount(6);
        await expect(labels.filter({ hasText: longest })).toHaveCount(1);
        // Measured once the bar has taken its size for the six tabs.
        await expect
          .poll(() =>
            labels.evaluateAll((all) =>
              all.filter((label) => label.scrollWidth > label.clientWidth).map((l) => l.textContent),
            ),
          )
          .toEqual([]);
        const sizes = await labels.evaluateAll((all) =>
          all.map((label) => parseFloat(getComputedStyle(label).fontSize)),
        );
        for (const fontSize of sizes) {
          expect(fontSize).toBeGreaterThanOrEqual(size[0]!);
          expect(fontSize).toBeLessThanOrEqual(size[1]!);
        }
      });
    });
