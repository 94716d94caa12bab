// A later visit of the shops tab on a phone, in Chromium with its CPU as it is and slowed four
// times (a cheap phone): the shops are in the app's cache already, and the tab is tapped again.
// Measured from the tap to the frame painted once the tiles are in the page, and the longest
// main-thread task in the meantime, with 500 shops against the demo's 14, interleaved run by run
// so that the machine's load weighs on both alike. Also how many tiles the page built.
// Needs the production build (npm run build).
//   npx tsx scripts/bench-shops.ts
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { generateShops } from "../demo-backend/src/data/shops.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { startDemo } from "../e2e/support/demo-world.ts";
import { distOf, scenarioBrand } from "../e2e/support/app-server.ts";

const WARM_UP = 2;
const RUNS = 9;
const CPU_SLOWDOWNS = [1, 4];
const VIEWPORT = { width: 412, height: 915 };
const LONG_LIST = 500;
/** The goal for the long list's median visit against the demo's. */
const GOAL_RATIO = 2;

if (!existsSync(join(distOf(scenarioBrand), "index.html"))) {
  console.error("bench-shops: no production build; run npm run build first");
  process.exit(1);
}

/** In the page: for each tap on the bottom bar's shops entry, the time until the frame painted
 * with tiles in the page, and the longest task from the tap to then. A text, not a function: the
 * TypeScript loader would wrap inner functions in a helper the page does not have. */
const watchVisits = `(() => {
  const visits = [];
  const tasks = [];
  window.__visits = visits;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  window.addEventListener("click", (event) => {
    const entry = event.target instanceof Element ? event.target.closest("nav > button") : null;
    if (!entry || !entry.textContent.includes("Shop")) return;
    const start = performance.now();
    const frame = () => {
      if (!document.querySelector("[data-shop]")) return requestAnimationFrame(frame);
      // The frame callback runs before the paint; a task queued from it runs once it is done.
      setTimeout(() => {
        const end = performance.now();
        const longest = tasks
          .filter(([at, duration]) => at + duration > start && at < end)
          .reduce((most, [, duration]) => Math.max(most, duration), 0);
        visits.push({ time: end - start, longest });
      });
    };
    requestAnimationFrame(frame);
  }, true);
})();`;

interface Visit {
  time: number;
  longest: number;
}

const visitCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __visits: Visit[] }).__visits.length);

/** The app with its shops loaded and stored once, on the home tab. */
async function appWithShops(browser: Browser, url: string, slowdown: number) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: "en-GB" });
  await context.addInitScript(watchVisits);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.goto(url);
  const nav = page.locator("nav");
  await nav.getByText("Shop", { exact: true }).click();
  await page.locator("[data-shop]").first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(2000);
  await nav.getByText("Home", { exact: true }).click();
  await page.locator("[data-page=home-page]").waitFor({ timeout: 60_000 });
  return {
    page,
    close: () => context.close(),
    /** Taps the shops entry, waits for its figures, and goes back home. */
    async visit(): Promise<Visit> {
      const before = await visitCount(page);
      await nav.getByText("Shop", { exact: true }).click();
      await page.waitForFunction(
        (n) => (window as unknown as { __visits: Visit[] }).__visits.length > n,
        before,
        { timeout: 120_000 },
      );
      const visit = (await page.evaluate(() => (window as unknown as { __visits: Visit[] }).__visits)).at(
        -1,
      )!;
      // Pictures and descriptions of the tiles in view come in, as a guest would see them.
      await page.waitForTimeout(1000);
      await nav.getByText("Home", { exact: true }).click();
      await page.locator("[data-page=home-page]").waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      return visit;
    },
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

const demos = [await startDemo(), await startDemo()];
const [demoShops, longList] = demos as [(typeof demos)[0], (typeof demos)[0]];
await longList.setData("shops", generateShops(LONG_LIST));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  console.log(
    `later visit of the shops tab, ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} runs after ${WARM_UP} warm-up runs, interleaved:`,
  );
  for (const slowdown of CPU_SLOWDOWNS) {
    const apps = [
      { name: "demo's shops", ...(await appWithShops(browser, demoShops.appUrl, slowdown)) },
      { name: `${LONG_LIST} shops`, ...(await appWithShops(browser, longList.appUrl, slowdown)) },
    ];
    const visits = apps.map(() => [] as Visit[]);
    for (let run = -WARM_UP; run < RUNS; run++)
      for (const [i, app] of apps.entries()) {
        const visit = await app.visit();
        if (run >= 0) visits[i]!.push(visit);
      }
    const built = [];
    for (const app of apps) {
      await app.page.locator("nav").getByText("Shop", { exact: true }).click();
      await app.page.locator("[data-shop]").first().waitFor({ timeout: 60_000 });
      built.push(await app.page.locator("[data-shop]").count());
      await app.close();
    }
    const times = visits.map((v) => median(v.map((visit) => visit.time)));
    const ratio = times[1]! / times[0]!;
    console.log(`  CPU slowed ${slowdown}x:`);
    for (const [i, app] of apps.entries())
      console.log(
        `    ${app.name.padEnd(14)} tap to tiles painted median ${ms(times[i]!)}   longest task median ${ms(
          median(visits[i]!.map((visit) => visit.longest)),
        )} worst ${ms(Math.max(...visits[i]!.map((visit) => visit.longest)))}   tiles in the page ${built[i]}`,
      );
    console.log(
      `    ${LONG_LIST} shops take ${ratio.toFixed(2)}x the demo's (goal: at most ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? "met" : "NOT MET"})`,
    );
  }
} finally {
  await browser.close();
  for (const demo of demos) await demo.close();
}
