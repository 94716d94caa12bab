// The home tab: language of the content, the flag's place, the language change and the layout.
import { expect, test } from "../support/demo-fixtures.ts";
import { layouts, newsJson, section } from "../support/home.ts";

const tabs = (page: import("@playwright/test").Page) => page.locator("nav [data-tab-label]");
/**
 * Searches the whole page and not one section, so a second flag drawn elsewhere is noticed by the
 * count.
 */
const flag = (page: import("@playwright/test").Page) => page.locator("[data-flag]");

for (const layout of layouts) {
  test.describe(`${layout.name}, Italian device`, () => {
    test.use({ viewport: layout.viewport, locale: "it-IT" });

    test("content comes in Italian; the flag sits in the flash news header", async ({ page, demo }) => {
      await page.goto(demo.appUrl);
      await expect(page.locator("[data-page=home-page]")).toHaveAttribute("data-language", "it");
      await expect(
        section(page, "news").getByText("Cabinovia del Piz Calvera chiusa lunedì per revisione"),
      ).toBeVisible();
      await expect(
        section(page, "flash-news").getByText("Vento forte: Arolles Express in attesa"),
      ).toBeVisible();
      await expect(page.getByRole("heading", { name: "PROMOZIONI" })).toBeVisible();
      await expect(page.getByText("MAPPA DELLA STAZIONE")).toBeVisible();
      await expect(section(page, "useful-information").getByText("Informazioni utili")).toBeVisible();
      // Two checks belong together: the flag is inside this section, and further down it is the
      // only one on the page.
      await expect(section(page, "flash-news").locator("[data-flag]")).toHaveAttribute("data-flag", "it");
      await expect(flag(page)).toHaveCount(1);
    });

    test("without flash news the flag sits in the news header", async ({ page, demo }) => {
      await demo.setData("flashNews", []);
      await page.goto(demo.appUrl);
      await expect(section(page, "news").locator("[data-flag]")).toHaveAttribute("data-flag", "it");
      // With an empty list the section is left out altogether, header included, which is why the
      // flag has to move to the news.
      await expect(section(page, "flash-news")).toHaveCount(0);
      await expect(flag(page)).toHaveCount(1);
    });

    test("without flash news and news there is no flag at all", async ({ page, demo }) => {
      await demo.setData("flashNews", []);
      await demo.setData("news", []);
      await page.goto(demo.appUrl);
      // The promotions are awaited first. Checked straight after goto, the missing news and flag
      // would pass simply because nothing had been drawn yet.
      await expect(page.getByRole("heading", { name: "PROMOZIONI" })).toBeVisible();
      await expect(section(page, "news")).toHaveCount(0);
      await expect(flag(page)).toHaveCount(0);
    });
  });

  test.describe(`${layout.name} layout`, () => {
    test.use({ viewport: layout.viewport });

    test("side margins, the map's width, the article dialog's measures and the logos' size", async ({
      page,
      demo,
    }) => {
      await page.goto(demo.appUrl);
      // Measured until shown: on a loaded machine the section may still be on its way or be
      // drawn again as its lists arrive.
      await expect
        .poll(async () => {
          // A section not drawn yet has no box, and the null is passed on so that the poll tries
          // again. Position and width are compared as a pair: the left margin is given directly,
          // and the right one follows from the width being the screen's less two margins.
          const box = await section(page, "news").boundingBox();
          return box && [box.x, box.width];
        })
        .toEqual([layout.margin, layout.viewport.width - 2 * layout.margin]);
      const map = section(page, "map").locator("img");
      // The box below is measured once, without retries, so the picture has to be visible first.
      await expect(map).toBeVisible();
      const mapBox = await map.boundingBox();
      expect([mapBox!.x, mapBox!.width]).toEqual([
        layout.mapMargin,
        layout.viewport.width - 2 * layout.mapMargin,
      ]);
      const logos = section(page, "social-links").locator("svg");
      await expect(logos).toHaveCount(5);
      for (const box of await Promise.all((await logos.all()).map((l) => l.boundingBox())))
        expect(box!.height).toBe(layout.logo);

      await section(page, "news").getByRole("heading", { level: 3 }).first().dispatchEvent("click");
      // The class is the one MUI gives the visible sheet of a dialog, without the backdrop around
      // it, and the sheet is what the inset is measured on.
      const paper = page.locator(".MuiDialog-paper");
      await expect(paper).toBeVisible();
      const paperBox = await paper.boundingBox();
      // The inset is the same on the left and at the top, and the width check that follows gives
      // it for the right side as well.
      expect([paperBox!.x, paperBox!.y]).toEqual([layout.dialogInset, layout.dialogInset]);
      expect(paperBox!.width).toBe(layout.viewport.width - 2 * layout.dialogInset);
      const back = await paper.getByRole("button", { name: "Back" }).locator("svg").boundingBox();
      expect(back!.height).toBe(layout.backIcon);
    });
  });
}

test.describe("language change", () => {
  test.use({ locale: "en-GB" });

  test('choosing "Deutsch" switches every text, stores the choice, reloads the lists in German and sticks', async ({
    page,
    demo,
  }) => {
    await page.goto(demo.appUrl);
    await expect(
      section(page, "news").getByText("Piz Calvera gondola closed for inspection on Monday"),
    ).toBeVisible();
    // The promotions are awaited too before the log is cleared, so that requests of the first,
    // English load are not taken for the reload in German.
    await expect(section(page, "free-promotions").getByRole("heading", { level: 3 }).first()).toBeVisible();
    await demo.clearRequests();

    await section(page, "flash-news").locator("[data-flag]").dispatchEvent("click");
    await page.getByText("Deutsch").click();

    await expect(tabs(page)).toHaveText(["Startseite", "Klub", "Laden", "Vorteile", "SMS"]);
    // Names match by part of the text unless exact is set, and NACHRICHTEN is also contained in
    // FLASH-NACHRICHTEN, so without it two headings would be found and the check would fail.
    await expect(page.getByRole("heading", { name: "NACHRICHTEN", exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "FLASH-NACHRICHTEN" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "AKTIONEN" })).toBeVisible();
    await expect(page.getByText("SKIGEBIET-PLAN")).toBeVisible();
    await expect(
      section(page, "news").getByText("Gondelbahn Piz Calvera am Montag wegen Revision geschlossen"),
    ).toBeVisible();
    await expect(section(page, "useful-information").getByText("Nützliche Informationen")).toBeVisible();
    await expect(page).toHaveTitle("Selvan");
    // Preferences are kept as JSON under a prefixed key, so the stored text includes the double
    // quotes around de.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.language"))).toBe('"de"');
    const reloaded = (await demo.requests("/ambrel/api/")).map((r) => r.path);
    // Other calls and any order are allowed; what counts is that both lists are asked for again
    // and not just relabelled.
    expect(reloaded).toEqual(expect.arrayContaining(["/ambrel/api/newss", "/ambrel/api/free-promotions"]));

    // The device is still English, so German after the reload can only come from the stored
    // choice.
    await page.reload();
    await expect(tabs(page)).toHaveText(["Startseite", "Klub", "Laden", "Vorteile", "SMS"]);
    await expect(
      section(page, "news").getByText("Gondelbahn Piz Calvera am Montag wegen Revision geschlossen"),
    ).toBeVisible();
  });
});

test.describe("free promotions", () => {
  test("a long text is cut after its third line", async ({ page, demo }) => {
    // Twelve sentences joined by spaces make 397 characters, meant to need more than three lines
    // in the card.
    const long = Array.from({ length: 12 }, (_, i) => `Line ${i} of a long promotion text.`).join(" ");
    await demo.setData("freePromotions", [
      {
        id: 1,
        status: true,
        date: null,
        url: "https://x.test",
        image: null,
        translations: { en: { title: "Long", text: long } },
      },
    ]);
    await page.goto(demo.appUrl);
    const text = section(page, "free-promotions").locator("[data-teaser-text]");
    await expect(text).toBeVisible();
    // All three values are read in one call, so they belong to the same layout. The computed line
    // height is text such as "24px", from which parseFloat takes 24; a box 72 high would then be
    // three lines.
    const { height, lineHeight, full } = await text.evaluate((e) => ({
      height: e.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(e).lineHeight),
      full: e.scrollHeight,
    }));
    expect(Math.round(height / lineHeight)).toBe(3);
    // The scroll height covers the hidden part as well. Without this check a text that merely
    // happened to be three lines long would pass.
    expect(full).toBeGreaterThan(height);
  });
});

test("a news without picture shows its title across the card", async ({ page, demo }) => {
  await demo.setData("news", [newsJson(1, { title: "Plain" })]);
  await page.goto(demo.appUrl);
  const card = section(page, "news").locator("[data-news]");
  const title = card.getByRole("heading", { level: 3 });
  await expect(title).toHaveText("Plain en");
  // Equal widths mean that no room is kept free for the absent picture.
  const [cardBox, titleBox] = [await card.boundingBox(), await title.boundingBox()];
  expect(titleBox!.width).toBe(cardBox!.width);
});

test("the licence notices shipped with the build open from the useful information", async ({
  page,
  demo,
}) => {
  await page.goto(demo.appUrl);
  await section(page, "useful-information").getByRole("button", { name: "Third-party licences" }).click();
  const dialog = page.getByRole("dialog", { name: "Third-party licences" });
  // The line break in the pattern ties the package name to the start of a line, and the version is
  // matched as digits only, so an update of the package does not break the test.
  await expect(dialog.locator("pre")).toContainText(/\ndompurify \d+\.\d+\.\d+\nLicense: /);
  await expect(dialog.locator("pre")).toContainText("Font Awesome Free brand icons by Fonticons, Inc.");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
});
