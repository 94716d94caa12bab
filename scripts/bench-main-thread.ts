// The main thread during the home tab's first five seconds, in Chromium with its CPU slowed four
// times and a phone viewport, warm (database filled, within the intervals) and cold (new profile):
// the long tasks (over 50 ms) after the first paint, the longest of them, and the blocking time
// (each task's part over 50 ms, summed), as the browser's long-task entries report them.
// Needs the production build (npm run build).
//   npx tsx scripts/bench-main-thread.ts [warm] [cold]
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { demoSettings } from "../demo-backend/src/demo-settings.ts";
import { startServer } from "../demo-backend/src/start-server.ts";
import { distOf, scenarioBrand, startAppServer } from "../e2e/support/app-server.ts";
import { formatDateTime } from "../ambrel/src/date-time.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { APP_VERSION } from "../e2e/support/demo-world.ts";

const only = process.argv.slice(2);
const section = (name: string) => only.length === 0 || only.includes(name);

const RUNS = 7;
const WINDOW_MS = 5000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };

if (!existsSync(join(distOf(scenarioBrand), "index.html"))) {
  console.error("bench-main-thread: no production build; run npm run build first");
  process.exit(1);
}

/** In the page, before its own scripts: keeps the long tasks the browser reports. */
const recordLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
})();`;

interface Start {
  count: number;
  longest: number;
  blocking: number;
}

/** The long tasks between the first paint and `WINDOW_MS` after the navigation began. The page
 * is not called into before then: the test tool's script would run on the main thread measured. */
async function mainThread(page: Page): Promise<Start> {
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS + 500));
  const { tasks, paint } = await page.evaluate(() => ({
    tasks: (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
  }));
  const after = tasks.filter((t) => t.start + t.duration > paint && t.start < WINDOW_MS);
  return {
    count: after.length,
    longest: Math.max(0, ...after.map((t) => t.duration)),
    blocking: after.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
}

async function slowPage(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: "en-GB" });
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Until the home tab has shown everything it loads, and its cache is written. */
async function settle(page: Page) {
  await page.locator('[data-section="social-posts"] [data-post]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-section="useful-information"] .html-view').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The goals, on the medians: the blocking time at most, and on a warm start the longest task. */
interface Goal {
  blocking: number;
  longest?: number;
}

function report(name: string, starts: Start[], goal: Goal) {
  const all = (pick: (s: Start) => number) => starts.map(pick);
  const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  const verdict = (value: number, limit: number) =>
    `goal at most ${limit} ms: ${value <= limit ? "met" : "NOT MET"}`;
  const longest = median(all((s) => s.longest));
  const blocking = median(all((s) => s.blocking));
  console.log(
    `  ${name.padEnd(11)} long tasks median ${median(all((s) => s.count))} (runs ${range(all((s) => s.count))}),` +
      ` longest median ${longest.toFixed(0)} ms (runs ${range(all((s) => s.longest))})` +
      `${goal.longest === undefined ? "" : ` ${verdict(longest, goal.longest)}`},` +
      ` blocking time median ${blocking.toFixed(0)} ms (runs ${range(all((s) => s.blocking))}) ${verdict(blocking, goal.blocking)}`,
  );
}

// The back end lets the app's origin call it, so the app's port is chosen first.
const appPort = await new Promise<number>((resolve) => {
  const probe = createServer().listen(0, "127.0.0.1", () => {
    const { port } = probe.address() as AddressInfo;
    probe.close(() => resolve(port));
  });
});
const server = await startServer({ port: 0, appOrigins: [`http://127.0.0.1:${appPort}`] });
const settings = demoSettings(server.url);
const app = await startAppServer(settings, appPort);
await fetch(`${server.url}/__test/version`, {
  method: "PUT",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ success: true, version: APP_VERSION }),
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
try {
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x; tasks over 50 ms after the first paint, in the first ${WINDOW_MS / 1000} s, ${RUNS} runs:`,
  );
  if (section("warm")) {
    const { context, page } = await slowPage(browser);
    await page.goto(app.url);
    await settle(page);
    const starts: Start[] = [];
    for (let run = -1; run < RUNS; run++) {
      await page.evaluate((now) => {
        for (const key of Object.keys(localStorage))
          if (key.startsWith("CapacitorStorage.load_time_")) localStorage.setItem(key, JSON.stringify(now));
      }, formatDateTime(new Date()));
      await page.reload({ waitUntil: "commit" });
      const start = await mainThread(page);
      if (run >= 0) starts.push(start);
      await settle(page);
    }
    await context.close();
    report("warm start", starts, { blocking: 150, longest: 100 });
  }
  if (section("cold")) {
    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await slowPage(browser);
      await page.goto(app.url, { waitUntil: "commit" });
      starts.push(await mainThread(page));
      await context.close();
    }
    report("cold start", starts, { blocking: 150 });
  }
} finally {
  await browser.close();
  await app.close();
  await server.close();
}
