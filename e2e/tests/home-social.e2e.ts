// The social posts carousel, the social links row and a warm start from the cache.
import { expect, test } from "../support/demo-fixtures.ts";
import {
  layoutShifts,
  layouts,
  openedLinks,
  recordLayoutShifts,
  recordOpenedLinks,
  section,
} from "../support/home.ts";

test("the carousel shows the posts without the Instagram ones, newest first, and a tap opens the post", async ({
  page,
  demo,
}) => {
  await recordOpenedLinks(page);
  // The expected posts are computed from the demo server's own data, so the test does not break
  // when that data changes. The fetch is made by the test process and not by the page.
  const published = (await (await fetch(`${demo.url}/__test/data/socialPosts`)).json()) as {
    id: number;
    social: string;
    postDate: { date: string };
  }[];
  // Dates are compared as text, which gives the order in time as long as they are written year
  // first with fixed widths. With b before a, the newest comes first.
  const expected = published
    .filter((p) => p.social !== "instagram")
    .sort((a, b) => b.postDate.date.localeCompare(a.postDate.date))
    .map((p) => String(p.id));
  // At least one Instagram post has to be in the data, or the filter would not be tested at all.
  expect(expected.length).toBeLessThan(published.length);
  await page.goto(demo.appUrl);
  const cards = section(page, "social-posts").locator("[data-post]");
  // Waits until the cards are complete, because evaluateAll below reads what is there at that
  // moment and does not retry.
  await expect(cards).toHaveCount(expected.length);
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-post")))).toEqual(expected);
  await cards.first().locator("[data-post-text]").click();
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringContaining(`/posts/${expected[0]}`)]);
});

test("a first start asks for the posts with the first home list, under the app back end's one grant", async ({
  page,
  demo,
}) => {
  // The flash news are held (until the request's time limit), so the news are not asked for yet.
  await demo.setFault({ endpoint: "GET /ambrel/api/flashnewss", hang: true, times: 1 });
  await page.goto(demo.appUrl);
  // Posts on screen while the flash news request is still held show that the carousel does not
  // wait for the home lists.
  await expect(section(page, "social-posts").locator("[data-post]").first()).toBeVisible();
  const asked = (await demo.requests("/ambrel/")).map((r) => `${r.method} ${r.path}`);
  // The posts and the first list both need access at about the same time, yet they have to share a
  // single token request.
  expect(asked.filter((r) => r.includes("/oauth/"))).toEqual(["POST /ambrel/oauth/v2/token"]);
  expect(asked).toContain("GET /ambrel/api/flashnewss");
  // The news request follows the flash news, which are still unanswered here. If it showed up, the
  // lists would no longer be loaded one after the other.
  expect(asked).not.toContain("GET /ambrel/api/newss");
});

test.describe("an empty social posts list takes no room, and nothing on the page moves", () => {
  const flashNewsLate = { endpoint: "GET /ambrel/api/flashnewss", delayMs: 500, times: 1 };
  for (const { name, fault, restart } of [
    { name: "a first start, the posts answering with the flash news", fault: undefined, restart: false },
    { name: "a first start, the posts answering first", fault: flashNewsLate, restart: false },
    { name: "the next start", fault: undefined, restart: true },
  ])
    test(name, async ({ page, demo }) => {
      await demo.setData("socialPosts", []);
      await recordLayoutShifts(page);
      const newsCards = section(page, "news").locator("[data-section-cards]");
      if (restart) {
        await page.goto(demo.appUrl);
        await expect(newsCards).toBeVisible();
        await expect(page.locator('[data-section="social-posts"][data-empty]')).toBeAttached();
      }
      if (fault) await demo.setFault(fault);
      await (restart ? page.reload() : page.goto(demo.appUrl));
      await expect(newsCards).toBeVisible();
      const posts = (await section(page, "social-posts").boundingBox())!;
      expect(posts.height).toBe(0);
      // The flash news follow the banner at a list's spacing.
      expect((await section(page, "flash-news").boundingBox())!.y - posts.y).toBeLessThanOrEqual(24);
      expect(await layoutShifts(page)).toEqual([]);
    });
});

test("the carousel's place is kept from the first frame: nothing moves when the posts arrive", async ({
  page,
  demo,
}) => {
  await recordLayoutShifts(page);
  await page.goto(demo.appUrl);
  await expect(section(page, "social-posts").locator("[data-post]").first()).toBeVisible();
  await expect(section(page, "news").locator("[data-section-cards]")).toBeVisible();
  expect(await layoutShifts(page)).toEqual([]);
});

test("the carousel's cards take 0.8 of its width; a mouse drag moves it, and it does not wrap", async ({
  page,
  demo,
}) => {
  await page.goto(demo.appUrl);
  const carousel = section(page, "social-posts");
  const cards = carousel.locator("[data-post]");
  await expect(cards.first()).toBeVisible();
  const box = (await carousel.boundingBox())!;
  // With a precision of 0 the difference must be below half a pixel, which allows for rounding in
  // the layout.
  expect(box.height).toBeCloseTo(450.5, 0);
  // Measures afresh at each call, so that expect.poll can follow a card until it has come to rest.
  const left = async (i: number) => (await cards.nth(i).boundingBox())!.x;
  expect((await cards.first().boundingBox())!.width).toBeCloseTo(box.width * 0.8, 0);
  const start = await left(0);

  // Drags from the middle of the carousel in ten equal moves, as a hand would, and not in one
  // jump. With dx 250 the pointer goes 25 pixels further at each step; a negative dx drags to the
  // left, towards later posts.
  const drag = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2 + (dx * step) / 10, box.y + 100);
    await page.mouse.up();
  };
  // Back past the first post: it stays first.
  await drag(250);
  await expect.poll(() => left(0)).toBeCloseTo(start, 0);
  await drag(-250);
  // The second card must stop exactly where the first one stood, so a drag ends on a whole card
  // and not between two.
  await expect.poll(() => left(1)).toBeCloseTo(start, 0);
});

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport });

    test(`the social links row: five buttons in order, logos ${layout.logo} high, spread over the width`, async ({
      page,
      demo,
    }) => {
      await recordOpenedLinks(page);
      await page.goto(demo.appUrl);
      const buttons = section(page, "social-links").getByRole("button");
      await expect(buttons).toHaveCount(5);
      expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute("aria-label")))).toEqual([
        "Facebook",
        "Instagram",
        "YouTube",
        "LinkedIn",
        "TikTok",
      ]);
      const boxes = await Promise.all((await buttons.locator("svg").all()).map((svg) => svg.boundingBox()));
      for (const b of boxes) expect(b!.height).toBe(layout.logo);
      const centres = boxes.map((b) => b!.x + b!.width / 2);
      // Leaving out the first centre shifts the index by one, so c is compared with the centre to
      // its left. Five buttons give four gaps.
      const gaps = centres.slice(1).map((c, i) => c - centres[i]!);
      // On a screen 412 wide each gap must be above about 68.7. Buttons huddled together fail, and
      // so do buttons out of order, whose gap is negative.
      for (const gap of gaps) expect(gap).toBeGreaterThan(layout.viewport.width / 6);
      await buttons.nth(1).dispatchEvent("click");
      await expect.poll(() => openedLinks(page)).toEqual([`${demo.url}/sites/social/instagram`]);
    });
  });
}

test("a warm start within five minutes of the last load shows the news without any request to the back ends", async ({
  page,
  demo,
}) => {
  // The answers are written once the first screen is drawn: the last list and the posts.
  const written = ["kind=free_promotions written=", "kind=socialposts written="].map((line) =>
    page.waitForEvent("console", { predicate: (m) => m.text().includes(line) }),
  );
  await page.goto(demo.appUrl);
  await expect(section(page, "free-promotions").getByRole("heading", { level: 3 }).first()).toBeVisible();
  await expect(section(page, "social-posts").locator("[data-post]").first()).toBeVisible();
  await Promise.all(written);
  await demo.clearRequests();
  await page.reload();
  await expect(
    section(page, "news").getByText("Piz Calvera gondola closed for inspection on Monday"),
  ).toBeVisible();
  await expect(section(page, "free-promotions").getByRole("heading", { level: 3 }).first()).toBeVisible();
  await expect(section(page, "social-posts").locator("[data-post]").first()).toBeVisible();
  const calls = (await demo.requests())
    .map((r) => r.path)
    .filter((p) => p.includes("/api/") || p.includes("/oauth/"));
  expect(calls).toEqual([]);
});

test("a long post's text ends with the lines that fit, the last one with an ellipsis", async ({
  page,
  demo,
}) => {
  const [first] = (await (await fetch(`${demo.url}/__test/data/socialPosts`)).json()) as object[];
  // 484 characters: shown whole, longer than the text area holds on a phone.
  const text = "Fresh snow on every slope this morning, lifts open from eight. ".repeat(8).slice(0, 484);
  await demo.setData("socialPosts", [{ ...first, text }]);
  await page.goto(demo.appUrl);
  const shown = section(page, "social-posts").locator("[data-post-text]");
  await expect(shown).toHaveText(text);
  const lines = await shown.evaluate((element) => {
    const clip = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    // One line may be drawn in several pieces, all at its height.
    const tops = new Map([...range.getClientRects()].map((r) => [r.top, r.bottom]));
    const all = [...tops];
    return {
      whole: all.filter(([top, bottom]) => top >= clip.top && bottom <= clip.bottom).length,
      cut: all.filter(([top, bottom]) => top < clip.bottom && bottom > clip.bottom).length,
      below: all.filter(([top]) => top >= clip.bottom).length,
      clamp: getComputedStyle(element).webkitLineClamp,
    };
  });
  // No line is sliced; the text goes on below the last line shown, which the ellipsis ends.
  expect(lines.cut).toBe(0);
  expect(lines.below).toBeGreaterThan(0);
  expect(lines.clamp).toBe(String(lines.whole));
});
