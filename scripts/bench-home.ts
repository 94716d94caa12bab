// Time from navigation to the first news title shown on the home tab, in Chromium with its CPU
// slowed four times (a mid-range phone) and a phone viewport: at a warm start (database filled,
// within the intervals), at a cold start against the demo back end, and for a static page with
// the same titles served from disk (the floor). Also the JavaScript and WebAssembly the first
// screen loads, gzipped. Needs the production build (npm run build).
//   npx tsx scripts/bench-home.ts
import { chromium, type Browser, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { findChromium } from "../e2e/support/chromium.ts";
import { startDemo } from "../e2e/support/demo-world.ts";

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const NEWS_TITLE = '[data-section="news"] h3';

if (!existsSync(fileURLToPath(new URL("../selvan/dist/index.html", import.meta.url)))) {
  console.error("bench-home: no production build; run npm run build first");
  process.exit(1);
}

/** Records, in the page's clock (ms since the navigation started), the first frame after a news
 * title has been laid out. */
function watchFirstNewsTitle(selector: string) {
  const observer = new MutationObserver(() => {
    const title = document.querySelector(selector);
    if (!title || title.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => Object.assign(window, { __firstNewsTitle: performance.now() }));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function slowPage(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: "en-GB" });
  await context.addInitScript(watchFirstNewsTitle, NEWS_TITLE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

const firstTitleTime = async (page: Page) => {
  await page.waitForFunction(() => "__firstNewsTitle" in window, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __firstNewsTitle: number }).__firstNewsTitle);
};

/** Until the home tab has shown everything it loads, and its cache is written. */
async function settle(page: Page, idle = 2000) {
  await page.locator('[data-section="free-promotions"] h3').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-section="social-posts"] [data-post]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-section="useful-information"] .html-view').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(idle);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

const demo = await startDemo();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  // Cold starts: a new browser profile each time (empty database, no tokens).
  const cold: number[] = [];
  let scripts: { name: string; end: number }[] = [];
  let coldTitle = 0;
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await slowPage(browser);
    await page.goto(demo.appUrl);
    cold.push((coldTitle = await firstTitleTime(page)));
    await settle(page);
    scripts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => ({ name: e.name, end: (e as PerformanceResourceTiming).responseEnd }))
        .filter((e) => /\.(m?js|wasm)(\?|$)/.test(e.name)),
    );
    await context.close();
  }

  // Warm starts: one profile, loaded once, then started again and again within the intervals.
  const { context, page } = await slowPage(browser);
  await page.goto(demo.appUrl);
  await settle(page);
  const titles = await page.locator(NEWS_TITLE).allTextContents();
  const warm: number[] = [];
  await demo.clearRequests();
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    warm.push(await firstTitleTime(page));
    // The next start follows a run that has finished loading, as after an app closed normally.
    await settle(page, 500);
  }
  const warmRequests = (await demo.requests()).filter(
    (r) => r.path.includes("/api/") || r.path.includes("/oauth/"),
  );
  await context.close();

  // The floor: the same titles as a static page from disk.
  const dir = await mkdtemp(join(tmpdir(), "bench-home-"));
  const file = join(dir, "index.html");
  const escape = (t: string) => t.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  await writeFile(
    file,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>News</title></head>` +
      `<body><section data-section="news">${titles.map((t) => `<h3>${escape(t)}</h3>`).join("")}</section></body></html>`,
  );
  const staticServer = createServer((_request, response) => {
    readFile(file).then((body) =>
      response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(body),
    );
  });
  await new Promise<void>((resolve) => staticServer.listen(0, "127.0.0.1", resolve));
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await slowPage(browser);
    await page.goto(`http://127.0.0.1:${(staticServer.address() as AddressInfo).port}/`);
    floor.push(await firstTitleTime(page));
    await context.close();
  }
  staticServer.close();

  // What the first screen loads, each file gzipped as a server would send it.
  const gzipped = async (urls: string[]) => {
    let total = 0;
    for (const url of new Set(urls))
      total += gzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer())).length;
    return total;
  };
  const isWasm = (url: string) => /\.wasm(\?|$)/.test(url);
  const split = async (urls: string[]) => ({
    js: await gzipped(urls.filter((u) => !isWasm(u))),
    wasm: await gzipped(urls.filter(isWasm)),
  });
  const beforeTitle = await split(scripts.filter((s) => s.end <= coldTitle).map((s) => s.name));
  const settled = await split(scripts.map((s) => s.name));
  const kB = (bytes: { js: number; wasm: number }) =>
    `${((bytes.js + bytes.wasm) / 1024).toFixed(1)} kB (JavaScript ${(bytes.js / 1024).toFixed(1)}, WebAssembly ${(bytes.wasm / 1024).toFixed(1)})`;

  const [floorMs, warmMs, coldMs] = [median(floor), median(warm), median(cold)];
  console.log(
    `first news title shown, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS}:`,
  );
  console.log(`  static page (floor) ${ms(floorMs)}`);
  console.log(
    `  warm start          ${ms(warmMs)}   ${(warmMs / floorMs).toFixed(1)}x the floor (goal: at most 3x)`,
  );
  console.log(`  cold start          ${ms(coldMs)}   ${(coldMs / floorMs).toFixed(1)}x the floor`);
  console.log(`  back-end requests during the ${RUNS} warm starts: ${warmRequests.length}`);
  console.log(`JavaScript and WebAssembly of the first screen, gzipped:`);
  console.log(`  until the first news title ${kB(beforeTitle)}`);
  console.log(`  once the home tab settled  ${kB(settled)}`);
} finally {
  await browser.close();
  await demo.close();
}
