// One keystroke in the activities page's search field over 1,000 activities, in Chromium with
// its CPU slowed four times (a cheap phone) and a phone viewport: the time from the key press to
// the frame painted after the grid was filtered and built again, against the floor of the same
// filter over the same list with no rendering. Also how many of the 1,000 pictures the page asked
// for. Needs the production build (npm run build).
//   npx tsx scripts/bench-activities.ts
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { filterActivities, type FilteredActivity } from "../ambrel/src/widgets/activities/activity-filter.ts";
import { generateActivities } from "../demo-backend/src/data/activities.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { startDemo } from "../e2e/support/demo-world.ts";
import { distOf, scenarioBrand } from "../e2e/support/app-server.ts";

const COUNT = 1000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
/** Typed and then erased key by key, three times over: narrowing and widening the grid. */
const WORD = "thermal";
const ROUNDS = 3;
const GOAL_MS = 50;

if (!existsSync(join(distOf(scenarioBrand), "index.html"))) {
  console.error("bench-activities: no production build; run npm run build first");
  process.exit(1);
}

/** In the page: for each key press, the time until the frame after it has been painted. */
function watchKeystrokes() {
  const times: number[] = [];
  Object.assign(window, { __keystrokes: times });
  window.addEventListener(
    "keydown",
    () => {
      const start = performance.now();
      // The frame callback runs before the paint; a task queued from it runs once it is done.
      requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start)));
    },
    true,
  );
}

const keystrokeCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __keystrokes: number[] }).__keystrokes.length);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1).padStart(7)} ms`;

/** The search texts after each key of the sequence. */
const texts: string[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (let i = 1; i <= WORD.length; i++) texts.push(WORD.slice(0, i));
  for (let i = WORD.length - 1; i >= 0; i--) texts.push(WORD.slice(0, i));
}

const generated = generateActivities(COUNT);
// The fields the filter reads, as the app reads them from the English translations.
const records: FilteredActivity[] = generated.map((a) => ({
  name: a.translations.en?.title,
  canton: a.region.translations.en?.name ?? "",
  category: a.category.translations.en?.name ?? "",
  subCategory: Array.isArray(a.subCategory) ? undefined : a.subCategory?.name,
}));

const demo = await startDemo();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  await demo.setData("activities", generated);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: "en-GB" });
  // A guest with a pass who has seen the dialog: nothing lies over the page.
  await context.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.phone_number", JSON.stringify("41791234567"));
    localStorage.setItem("CapacitorStorage.activities_dialog_shown", JSON.stringify(true));
  });
  await context.addInitScript(watchKeystrokes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  await page.goto(demo.appUrl);
  await page.locator("nav").getByText("Advantages", { exact: true }).click();
  await page
    .locator(`[data-activity-grid][data-count="${COUNT}"] [data-activity]`)
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  const field = page.getByRole("searchbox", { name: "Search" });
  await field.click();
  await page.waitForTimeout(500);
  const before = await keystrokeCount(page);

  for (const [i, text] of texts.entries()) {
    const previous = texts[i - 1] ?? "";
    await page.keyboard.press(text.length > previous.length ? text.at(-1)! : "Backspace");
    await page.waitForFunction(
      (n) => (window as unknown as { __keystrokes: number[] }).__keystrokes.length >= n,
      before + i + 1,
      { timeout: 30_000 },
    );
    const shown = Number(await page.locator("[data-activity-grid]").getAttribute("data-count"));
    const expected = filterActivities(records, { search: text }).length;
    if (shown !== expected)
      throw new Error(`after "${text}" the grid shows ${shown}, the filter gives ${expected}`);
  }
  const keystrokes = (
    await page.evaluate(() => (window as unknown as { __keystrokes: number[] }).__keystrokes)
  ).slice(before);

  // The floor: the same filter over the same list in the same slowed page, nothing rendered.
  const floor = (await page.evaluate(
    `(() => {
      const filterActivities = ${filterActivities.toString()};
      const records = ${JSON.stringify(records)};
      const texts = ${JSON.stringify(texts)};
      return texts.map((search) => {
        const start = performance.now();
        filterActivities(records, { search });
        return performance.now() - start;
      });
    })()`,
  )) as number[];

  const pictures = await demo.requests("/media/pictures/activity-");
  const built = await page.locator("[data-activity]").count();

  // What any key press costs in this browser on this machine: a bare text field, nothing else.
  await page.goto("data:text/html,<input>");
  await page.locator("input").click();
  const bareBefore = await keystrokeCount(page);
  for (const [i, text] of texts.entries()) {
    await page.keyboard.press(text.length > (texts[i - 1] ?? "").length ? text.at(-1)! : "Backspace");
    await page.waitForFunction(
      (n) => (window as unknown as { __keystrokes: number[] }).__keystrokes.length >= n,
      bareBefore + i + 1,
      { timeout: 30_000 },
    );
  }
  const bare = (
    await page.evaluate(() => (window as unknown as { __keystrokes: number[] }).__keystrokes)
  ).slice(bareBefore);
  await context.close();

  const [keyMs, floorMs] = [median(keystrokes), median(floor)];
  console.log(
    `search keystroke over ${COUNT} activities, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}, ${keystrokes.length} keys ("${WORD}" typed and erased ${ROUNDS} times):`,
  );
  console.log(`  filter alone (floor)          median ${ms(floorMs)}   worst ${ms(Math.max(...floor))}`);
  console.log(
    `  key to painted grid           median ${ms(keyMs)}   worst ${ms(Math.max(...keystrokes))}   ${(keyMs / floorMs).toFixed(0)}x the floor (goal: at most ${GOAL_MS} ms)`,
  );
  console.log(
    `  bare text field, same browser median ${ms(median(bare))}   worst ${ms(Math.max(...bare))}   (what any key press costs here)`,
  );
  console.log(`  cards built at the end: ${built}; pictures asked for: ${pictures.length} of ${COUNT}`);
} finally {
  await browser.close();
  await demo.close();
}
