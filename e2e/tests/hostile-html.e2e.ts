// Back-end HTML in the real browser: a table of hostile markup, each shown in a news article.
// Nothing of it runs, nothing leaves the article's HTML box, the app's page stays where it was.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/demo-fixtures.ts";
import { newsJson, openedLinks, recordOpenedLinks, section, storePreferences } from "../support/home.ts";

/**
 * Pairs of a name and a piece of markup. The number a script would put in window.__ran is the
 * row's position counted from 1, so a failing run tells which row got through; a new row belongs
 * at the end to keep that true. The overlay, the style sheet and the oversized picture set no
 * number, as they are judged by where things end up on the screen.
 */
const vectors: [string, string][] = [
  ["noscript mutation", '<noscript><p title="</noscript><img src=x onerror=window.__ran=1>"></noscript>'],
  ["svg and style mutation", '<svg></p><style><a id="</style><img src=1 onerror=window.__ran=2>">'],
  [
    "math namespace confusion",
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=window.__ran=3&gt;">',
  ],
  ["frame with srcdoc", '<iframe srcdoc="<script>parent.__ran=4</script>"></iframe>'],
  [
    "SVG animation event",
    '<svg><animate onbegin="window.__ran=5" attributeName="x" dur="1s"></animate></svg>',
  ],
  [
    "SVG animation setting a link",
    '<svg><a><set attributeName="href" to="javascript:window.__ran=6"/><text x="0" y="20">Set link</text></a></svg>',
  ],
  [
    "form action",
    '<form action="javascript:window.__ran=7"><input name="q"><button>Send form</button></form>',
  ],
  ["button form action", '<button formaction="javascript:window.__ran=8">Button action</button>'],
  ["base address", '<base href="javascript:window.__ran=9//"><a href="/fr/ski">Base link</a>'],
  ["meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:window.__ran=10">'],
  [
    "fixed overlay",
    '<div style="position:fixed;inset:0;z-index:99999;background:#f00"><a href="https://evil.example/">Fake link</a></div>',
  ],
  ["plug-ins", '<object data="javascript:window.__ran=12"></object><embed src="javascript:window.__ran=12">'],
  [
    "style sheet",
    "<style>body{display:none}*{position:fixed!important}</style><link rel=stylesheet href=//evil.example/x.css>",
  ],
  ["data link", '<a href="data:text/html,&lt;script&gt;parent.__ran=14&lt;/script&gt;">Data link</a>'],
  ["encoded script link", '<a href="jav&#x09;ascript&colon;window.__ran=15">Encoded link</a>'],
  [
    "media error handler",
    '<video><source onerror="window.__ran=16"></video><audio src=x onerror=window.__ran=16></audio>',
  ],
  [
    "oversized picture",
    '<svg width="5000" height="5000"><rect width="5000" height="5000" fill="#f00"/></svg>',
  ],
];

/**
 * Stays undefined as long as no script from the table has run. The marker lives on the window of
 * the app's page, which is why the frame and data link rows set it through parent.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number }).__ran);

/** Whether the point hits the article's HTML (or something it placed there). */
const hitsHtml = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => !!document.elementFromPoint(px!, py!)?.closest(".html-view"), [x, y]);

test.beforeEach(async ({ page }) => recordOpenedLinks(page));

test("hostile back-end HTML: nothing runs, nothing leaves its box, the app stays", async ({ page, demo }) => {
  // All rows are loaded at once as numbered articles, the first titled "V1 noscript mutation en".
  // The paragraphs around each piece show whether the message is drawn.
  await demo.setData(
    "news",
    vectors.map(([name, html], i) =>
      newsJson(i + 1, { title: `V${i + 1} ${name}`, message: `<p>Before</p>${html}<p>After</p>` }),
    ),
  );
  await page.goto(demo.appUrl);
  // Taken before any article is opened, to be compared at the end: a base element that took effect
  // would change it and redirect relative links.
  const base = await page.evaluate(() => document.baseURI);
  const viewport = page.viewportSize()!;
  // The page is not reloaded between rows, so damage done by one article would still be seen in
  // the steps after it and in the final checks.
  for (const [i, [name]] of vectors.entries()) {
    await test.step(name, async () => {
      await section(page, "news")
        .getByText(`V${i + 1} ${name} en`, { exact: true })
        .dispatchEvent("click");
      const dialog = page.getByRole("dialog");
      const html = dialog.locator(".html-view");
      await expect(html.getByText("Before")).toBeVisible();
      // Every link left in it is tapped: only web addresses may reach the system.
      for (const link of await html.locator("a").all()) await link.dispatchEvent("click");
      // The button must lie on top at its centre: markup spread over the dialog would be hit there
      // in its place. The checks in this loop are soft, so one failing row does not hide the
      // results of the others.
      const back = dialog.getByRole("button", { name: "Back" });
      const box = (await back.boundingBox())!;
      expect
        .soft(await hitsHtml(page, box.x + box.width / 2, box.y + box.height / 2), "the back button")
        .toBe(false);
      // Two points close to opposite corners of the screen. An overlay stretched over the window
      // with inset 0 would cover both of them.
      for (const [x, y] of [
        [2, 2],
        [viewport.width - 2, viewport.height - 2],
      ])
        expect.soft(await hitsHtml(page, x!, y!), `the point ${x},${y}`).toBe(false);
      // Looks at computed styles, so a position is found whether it came from a style attribute or
      // from a style sheet.
      const positioned = await html.evaluate(
        (view) =>
          [...view.querySelectorAll("*")].filter((e) =>
            ["fixed", "sticky"].includes(getComputedStyle(e).position),
          ).length,
      );
      expect.soft(positioned, "fixed or sticky elements").toBe(0);
      await back.click();
      await expect(dialog).toBeHidden();
    });
  }
  // Error events, animations and refreshes come later than the markup itself. This pause lets them
  // happen before the marker is read.
  await page.waitForTimeout(500);
  expect(await ran(page)).toBeUndefined();
  expect((await openedLinks(page)).every((url) => /^https?:/.test(url))).toBe(true);
  expect(page.url()).toBe(demo.appUrl);
  expect(await page.evaluate(() => document.baseURI)).toBe(base);
  await expect(page.locator("[data-page=home-page]")).toBeVisible();
});

const ANNA = "41791234567";
const LONG_NAME = "SupercalifragilisticexpialidociousClubCard";

test("oversized markup stays in its card and a long card name keeps the delete icon on screen", async ({
  page,
  demo,
}) => {
  // Setting data replaces the whole set, so the customers are read first, one entry is changed,
  // and all of them are written back.
  const customers = (await (await fetch(`${demo.url}/__test/data/customers`)).json()) as Record<
    string,
    { sms: unknown[] }
  >;
  // Thirty columns without a space in their names cannot wrap, which makes the table wider than
  // the card.
  const cells = Array.from({ length: 30 }, (_, i) => `<td>Column${i}</td>`).join("");
  customers[ANNA]!.sms = [
    {
      id: 1,
      message:
        '<p>Huge</p><svg width="20000" height="20000"><rect width="20000" height="20000" fill="#f00"/></svg>' +
        `<table><tr>${cells}</tr></table>` +
        `<pre>${"preformatted ".repeat(40)}</pre>`,
      sentDate: { date: "2026-01-02 10:00:00.000000" },
    },
  ];
  await demo.setData("customers", customers);
  // The list of cards holds each card as a JSON string of its own, hence the stringify inside the
  // array. The long name has no place for a line break, which is what could push the delete icon
  // off the screen.
  await storePreferences(page, {
    phone_number: ANNA,
    cards: [JSON.stringify({ name: LONG_NAME, frontSide: "missing.jpg", backSide: null })],
  });
  // The cards tab is there on a device with a camera: this browser has none, so it is made to list one.
  await page.addInitScript(() => {
    // An entry of kind videoinput is enough for the app to add the cards tab. The function is
    // replaced in an init script, before the app asks for the devices.
    const camera = { kind: "videoinput", deviceId: "camera", groupId: "", label: "" } as MediaDeviceInfo;
    navigator.mediaDevices.enumerateDevices = async () => [camera];
  });
  const viewport = page.viewportSize()!;

  const tab = (label: string) => page.locator("nav [data-tab-label]").filter({ hasText: label });
  await page.goto(demo.appUrl);
  // The bar is complete once the camera is found.
  await expect(tab("Cards")).toBeVisible();
  await tab("SMS").click();
  await page.locator('[data-page="messages-page"]').getByRole("button", { name: "SMS", exact: true }).click();
  const card = page.locator("[data-message]");
  await expect(card).toHaveCount(1);
  await expect(card.getByText("Huge")).toBeVisible();
  await expect(card.locator("table")).toBeVisible();
  // The card may be no wider than the screen and no higher than its width plus 600. Scaled to the
  // card, the square picture takes at most one screen width, which leaves the 600 for the table,
  // the text and the margins; unscaled it would be 20000 high.
  const cardBox = (await card.boundingBox())!;
  expect(cardBox.width).toBeLessThanOrEqual(viewport.width);
  // The picture shrinks to the card's width; table and text keep their lines.
  expect(cardBox.height).toBeLessThan(viewport.width + 600);
  // The content being wider than the box shows that there is something to scroll. The overflow
  // style then shows that the box itself scrolls and the text is not just cut off.
  for (const scroller of ["table", "pre"]) {
    const sizes = await card
      .locator(scroller)
      .evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
    expect.soft(sizes.scroll, `${scroller} holds more than it shows`).toBeGreaterThan(sizes.client);
    expect
      .soft(["auto", "scroll"], `${scroller} scrolls sideways`)
      .toContain(await card.locator(scroller).evaluate((e) => getComputedStyle(e).overflowX));
  }

  await tab("Cards").click();
  const deleteIcon = page
    .locator(`[data-smartcard="${LONG_NAME}"]`)
    .getByRole("button", { name: "Delete card" });
  await expect(deleteIcon).toBeVisible();
  // Both edges of the icon must lie within the screen, as being visible alone would also hold for
  // an icon outside the window.
  const icon = (await deleteIcon.boundingBox())!;
  expect(icon.x).toBeGreaterThanOrEqual(0);
  expect(icon.x + icon.width).toBeLessThanOrEqual(viewport.width);
  // The click needs the icon to be reachable and not covered, and the dialog that opens shows that
  // it arrived.
  await deleteIcon.click();
  await expect(page.getByRole("dialog", { name: "Delete card" })).toBeVisible();
});
