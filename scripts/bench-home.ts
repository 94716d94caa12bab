// The home tab's start-up, in Chromium with its CPU slowed four times (a mid-range phone) and a
// phone viewport. Each figure is printed beside a floor measured in the same run, interleaved
// with it run by run, so that the machine's load weighs on both alike:
// - warm start (database filled, within the intervals) against a static page with the same
//   titles, both reloaded in their own context;
// - cold start (new profile) against a static page that makes the same token grant and first
//   two requests itself and shows the titles;
// - home with 200 and 1,000 news against home with 16;
// - the heap after 200 tab switches against the heap once every tab was visited, compiled code
//   apart (a guest with a phone number, past the tabs' one-time invitations);
// - the JavaScript and WebAssembly the first screen loads, and the first script alone, gzipped.
// The first title of the home lists (a flash news or a news title, whichever comes first: the
// social posts' box, kept from the first frame, puts the news below a phone's fold) counts in the
// first frame where it is inside the app's root, passes checkVisibility() and intersects the
// viewport and every clipping box around it. The page
// reports that time on its console: any call into the page while it starts (a wait for a
// function, a locator) would make the browser evaluate the test tool's own script there,
// about 90 ms of the main thread at 4x in the middle of the app's start-up.
// Needs the production build (npm run build).
//   npx tsx scripts/bench-home.ts [warm] [cold] [lists] [heap]
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { existsSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { demoSettings } from "../demo-backend/src/demo-settings.ts";
import { startServer } from "../demo-backend/src/start-server.ts";
import { distOf, scenarioBrand, startAppServer } from "../e2e/support/app-server.ts";
import { formatDateTime } from "../ambrel/src/date-time.ts";
import { credentialText } from "../ambrel/src/settings.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { APP_VERSION } from "../e2e/support/demo-world.ts";
import { newsJson, storePreferences } from "../e2e/support/home.ts";

/** The parts to run, named on the command line (warm, cold, lists, heap); all by default. */
const only = process.argv.slice(2);
const section = (name: string) => only.length === 0 || only.includes(name);

const WARM_UP = 3;
const RUNS = 15;
// The warm start's median decides its goal: more runs keep it steady on a busy machine.
const WARM_RUNS = 25;
const COLD_RUNS = 9;
const TAB_SWITCHES = 200;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const FIRST_TITLES = '#root [data-section="flash-news"] h3, #root [data-section="news"] h3';
const TITLE_SHOWN = "first title shown at ";

if (!existsSync(join(distOf(scenarioBrand), "index.html"))) {
  console.error("bench-home: no production build; run npm run build first");
  process.exit(1);
}

/** In the page: reports on the console (ms since the navigation started) the first frame in which
 * a title of the home lists is shown to the user. Runs before the page's own scripts. A text, not a function: the
 * TypeScript loader would wrap inner functions in a helper the page does not have. */
const watchFirstNewsTitle = `(() => {
  const selector = ${JSON.stringify(FIRST_TITLES)};
  const shown = (element) => {
    if (!element.checkVisibility()) return false;
    const rect = element.getBoundingClientRect();
    let top = Math.max(rect.top, 0), left = Math.max(rect.left, 0);
    let bottom = Math.min(rect.bottom, innerHeight), right = Math.min(rect.right, innerWidth);
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const clip = box.getBoundingClientRect();
      top = Math.max(top, clip.top);
      left = Math.max(left, clip.left);
      bottom = Math.min(bottom, clip.bottom);
      right = Math.min(right, clip.right);
    }
    return bottom > top && right > left;
  };
  const frame = () => {
    if ([...document.querySelectorAll(selector)].some(shown)) console.debug(${JSON.stringify(TITLE_SHOWN)} + performance.now());
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function slowContext(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: "en-GB" });
  await context.addInitScript(watchFirstNewsTitle);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Goes to a page (`navigate` with waitUntil "commit"), and returns the page clock's time of the
 * first title shown; infinite when none is shown within `timeout` (a title that stays below
 * the fold never counts). */
async function firstTitleTime(page: Page, navigate: () => Promise<unknown>, timeout = 60_000) {
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(TITLE_SHOWN),
    timeout,
  });
  shown.catch(() => undefined);
  await navigate();
  try {
    return Number((await shown).text().slice(TITLE_SHOWN.length));
  } catch {
    return Infinity;
  }
}

/** Until the home tab has shown everything it loads, and its cache is written. */
async function settle(page: Page, idle = 2000) {
  await page.locator('[data-section="free-promotions"] h3').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-section="social-posts"] [data-post]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-section="useful-information"] .html-view').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(idle);
}

/** A warm start happens within the intervals: every stored load time is set to now, as if the
 * app had loaded its lists a moment ago. */
const restampLoadTimes = (page: Page) =>
  page.evaluate((now) => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith("CapacitorStorage.load_time_")) localStorage.setItem(key, JSON.stringify(now));
  }, formatDateTime(new Date()));

/** A home tab loaded once and settled, for warm starts. */
async function warmHome(browser: Browser, url: string) {
  const home = await slowContext(browser);
  await home.page.goto(url);
  await settle(home.page);
  return {
    ...home,
    async start() {
      await restampLoadTimes(home.page);
      const time = await firstTitleTime(home.page, () => home.page.reload({ waitUntil: "commit" }));
      // The next start follows a run that has finished loading, as after an app closed normally.
      await settle(home.page, 500);
      return time;
    },
  };
}

interface Series {
  name: string;
  times: number[];
}

/** Runs the starts of each series in turn, run after run, warm-up runs first. */
async function interleaved(runs: number, warmUp: number, starts: (() => Promise<number>)[]) {
  const times = starts.map(() => [] as number[]);
  for (let run = -warmUp; run < runs; run++)
    for (const [i, start] of starts.entries()) {
      const time = await start();
      if (run >= 0) times[i]!.push(time);
    }
  return times;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const quantile = (values: number[], q: number) =>
  sorted(values)[Math.min(values.length - 1, Math.ceil(q * values.length) - 1)]!;
const median = (values: number[]) => quantile(values, 0.5);
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0).padStart(6)} ms` : "  never  ");

/** Prints a series beside its floor: medians, p95s, the ratio of the medians and the range of
 * the ratios run by run. */
function report(floor: Series, measured: Series, goal?: number) {
  const ratios = measured.times.map((t, i) => t / floor.times[i]!);
  const ratio = median(measured.times) / median(floor.times);
  const verdict = goal === undefined ? "" : `   goal at most ${goal}x: ${ratio <= goal ? "met" : "NOT MET"}`;
  console.log(
    `  ${measured.name.padEnd(26)} median ${ms(median(measured.times))}  p95 ${ms(quantile(measured.times, 0.95))}` +
      `   ${ratio.toFixed(2)}x ${floor.name} (runs ${sorted(ratios)[0]!.toFixed(2)}–${sorted(ratios).at(-1)!.toFixed(2)}x)${verdict}`,
  );
}
const reportFloor = (floor: Series) =>
  console.log(
    `  ${floor.name.padEnd(26)} median ${ms(median(floor.times))}  p95 ${ms(quantile(floor.times, 0.95))}`,
  );

const escape = (t: string) => t.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
const page = (body: string, script = "") =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>News</title></head><body><div id="root">${body}</div>${script && `<script>${script}</script>`}</body></html>`;

/** The network floor's script: the app's token grant for its back end, then its first two
 * requests (flash news, news), each list's titles shown as it arrives. */
function networkFloorScript(settings: ReturnType<typeof demoSettings>) {
  const { ambrel } = settings.credentials;
  const text = credentialText;
  const form = new URLSearchParams([
    ["grant_type", "password"],
    ["client_id", text(ambrel.clientId)],
    ["client_secret", text(ambrel.clientSecret)],
    ["username", encodeURIComponent(text(ambrel.username))],
    ["password", encodeURIComponent(text(ambrel.password))],
  ]).toString();
  const base = settings.ambrelEndpoint;
  return `(async () => {
    const grant = await fetch(${JSON.stringify(`${base}/oauth/v2/token`)}, { method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8" }, body: ${JSON.stringify(form)} });
    const headers = { authorization: "Bearer " + (await grant.json()).access_token };
    const show = (items) => {
      const section = document.createElement("section");
      section.dataset.section = "news";
      for (const item of items) {
        if (!item.status || !item.translations.en) continue;
        const h3 = document.createElement("h3");
        h3.textContent = item.translations.en.title;
        section.append(h3);
      }
      document.getElementById("root").append(section);
    };
    show(await (await fetch(${JSON.stringify(`${base}/api/flashnewss?merchant=1`)}, { headers })).json());
    show(await (await fetch(${JSON.stringify(`${base}/api/newss?merchant=1`)}, { headers })).json());
  })();`;
}

const manyNews = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    newsJson(1000 + i, {
      title: `Lift ${i} open from 8:30`,
      image: `http://server-origin.invalid/media/pictures/fresh-powder.svg?n=${i}`,
      date: new Date(Date.now() - 3_600_000 - i * 60_000),
    }),
  );

/** The news pictures the page asked for. */
const newsPicturesRequested = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType("resource").filter((e) => e.name.includes("fresh-powder.svg?n=")).length,
  );

/** Visits every tab of the bottom bar, ending on the home tab. */
async function visitTabs(page: Page, times: number) {
  const entries = page.locator("nav > button");
  const count = await entries.count();
  for (let i = 1; i <= times; i++) {
    const index = i % count;
    await entries.nth(index).click();
    await page.locator(`main[data-tab-index="${index}"]`).waitFor({ timeout: 30_000 });
  }
  return count;
}

/** The heap used after garbage collection, and how much of it is compiled code (bytecode and
 * machine code), which grows as the engine compiles and optimises the functions a repeated
 * task runs, whatever the app keeps. */
async function usedHeap(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(1000);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const codeType = snapshot.meta.node_types[0].indexOf("code");
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === codeType) code += nodes[i + size]!;
  return { used: usedSize, code };
}

// The static pages, on their own origin, which the demo back end lets call it.
const pages: Record<string, string> = {};
const staticServer: Server = createServer((request, response) => {
  const body = pages[new URL(request.url ?? "/", "http://x").pathname];
  if (body === undefined) response.writeHead(404).end();
  else response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(body);
});
await new Promise<void>((resolve) => staticServer.listen(0, "127.0.0.1", resolve));
const staticUrl = `http://127.0.0.1:${(staticServer.address() as AddressInfo).port}`;

const appPort = await new Promise<number>((resolve) => {
  const probe = createServer().listen(0, "127.0.0.1", () => {
    const { port } = probe.address() as AddressInfo;
    probe.close(() => resolve(port));
  });
});
const server = await startServer({ port: 0, appOrigins: [`http://127.0.0.1:${appPort}`, staticUrl] });
const settings = demoSettings(server.url);
const app = await startAppServer(settings, appPort);
const put = async (path: string, value: unknown) => {
  const response = await fetch(`${server.url}/__test${path}`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`PUT ${path}: ${response.status}`);
};
const setNews = (news: unknown) => put("/data/news", news);
// The app's own version is published: no update dialog covers the home tab or the tab bar.
await put("/version", { success: true, version: APP_VERSION });
const requests = async () =>
  ((await (await fetch(`${server.url}/__test/requests`)).json()) as { path: string }[]).filter(
    (r) => r.path.includes("/api/") || r.path.includes("/oauth/"),
  );

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}; each figure interleaved run by run with its floor`,
  );

  let warmScripts: Loaded[] | undefined;
  let coldScripts: Loaded[] | undefined;

  // Warm start against the reload floor.
  if (section("warm")) {
    const home = await warmHome(browser, app.url);
    const titles = await home.page.locator(FIRST_TITLES).allTextContents();
    pages["/titles"] = page(
      `<section data-section="news">${titles.map((t) => `<h3>${escape(t)}</h3>`).join("")}</section>`,
    );
    const still = await slowContext(browser);
    await still.page.goto(`${staticUrl}/titles`);
    await fetch(`${server.url}/__test/requests`, { method: "DELETE" });
    const [floor, warm] = await interleaved(WARM_RUNS, WARM_UP, [
      async () => {
        return firstTitleTime(still.page, () => still.page.reload({ waitUntil: "commit" }));
      },
      home.start,
    ]);
    const warmRequests = (await requests()).length;
    warmScripts = await scriptsBefore(home.page, warm!.at(-1)!);
    await still.context.close();
    await home.context.close();
    console.log(`first title shown, ${WARM_RUNS} runs after ${WARM_UP} warm-up runs:`);
    const reloadFloor = { name: "reload floor", times: floor! };
    reportFloor(reloadFloor);
    report(reloadFloor, { name: "warm start", times: warm! }, 2.5);
    console.log(`  back-end requests during the warm starts: ${warmRequests}`);
  }

  // Cold start against the network floor; each in a new profile.
  if (section("cold")) {
    pages["/network"] = page("", networkFloorScript(settings));
    const [network, cold] = await interleaved(COLD_RUNS, 1, [
      async () => {
        const { context, page } = await slowContext(browser);
        const time = await firstTitleTime(page, () =>
          page.goto(`${staticUrl}/network`, { waitUntil: "commit" }),
        );
        await context.close();
        return time;
      },
      async () => {
        const { context, page } = await slowContext(browser);
        const time = await firstTitleTime(page, () => page.goto(app.url, { waitUntil: "commit" }), 20_000);
        await settle(page, 500);
        coldScripts = await scriptsBefore(page, time);
        await context.close();
        return time;
      },
    ]);
    console.log(`first title shown, ${COLD_RUNS} runs after 1 warm-up run:`);
    const networkFloor = { name: "network floor", times: network! };
    reportFloor(networkFloor);
    report(networkFloor, { name: "cold start", times: cold! }, 2.5);
  }

  // Long news lists against 16 news, all warm.
  if (section("lists")) {
    const homes: { name: string; start: () => Promise<number>; page: Page }[] = [];
    for (const count of [16, 200, 1000]) {
      await setNews(manyNews(count));
      const warmed = await warmHome(browser, app.url);
      homes.push({ name: `home with ${count} news`, start: warmed.start, page: warmed.page });
    }
    const lists = await interleaved(
      RUNS,
      WARM_UP,
      homes.map((h) => h.start),
    );
    console.log(`first title shown at a warm start, ${RUNS} runs after ${WARM_UP} warm-up runs:`);
    const sixteen = { name: homes[0]!.name, times: lists[0]! };
    reportFloor(sixteen);
    report(sixteen, { name: homes[1]!.name, times: lists[1]! }, 1.3);
    report(sixteen, { name: homes[2]!.name, times: lists[2]! }, 2);
    for (const h of homes)
      console.log(`  news pictures requested, ${h.name}: ${await newsPicturesRequested(h.page)}`);
    await setNews(manyNews(16));
    for (const h of homes) await h.page.context().close();
  }

  // Heap after many tab switches against the heap once every tab was visited.
  if (section("heap")) {
    const home = await slowContext(browser);
    // A guest with a phone number, past the invitations the tickets and activities tabs show once,
    // which would cover the tab bar.
    await storePreferences(home.page, {
      phone_number: "41791234567",
      tickets_dialog_shown: true,
      activities_dialog_shown: true,
    });
    await home.page.goto(app.url);
    await settle(home.page);
    const tabs = home.page;
    const tabCount = await visitTabs(tabs, 0);
    await visitTabs(tabs, tabCount);
    const visited = await usedHeap(home.context, tabs);
    await visitTabs(tabs, TAB_SWITCHES);
    const switched = await usedHeap(home.context, tabs);
    const mb = (bytes: number) => `${bytes >= 0 ? "" : "-"}${(Math.abs(bytes) / 1024 / 1024).toFixed(2)} MB`;
    const plus = (bytes: number) => (bytes >= 0 ? "+" : "") + mb(bytes);
    // The goal is on what the app keeps: compiled code is the engine's, and is shown beside it.
    const kept = switched.used - switched.code - (visited.used - visited.code);
    console.log(`heap used, after garbage collection:`);
    console.log(
      `  all ${tabCount} tabs visited         ${mb(visited.used)} (compiled code ${mb(visited.code)})`,
    );
    console.log(
      `  after ${TAB_SWITCHES} tab switches       ${mb(switched.used)} (compiled code ${mb(switched.code)})` +
        `   ${plus(switched.used - visited.used)}: compiled code ${plus(switched.code - visited.code)}, the rest ${plus(kept)}` +
        `   goal the rest at most +1 MB: ${kept <= 1024 * 1024 ? "met" : "NOT MET"}`,
    );
    await home.context.close();
  }

  // What the first screen loads, each file gzipped as a server would send it.
  const firstScript = await gzipped([new URL(entryScript(), app.url).href]);
  console.log(
    `first script, gzipped: ${(firstScript / 1024).toFixed(1)} kB` +
      ` (goal at most 15 kB: ${firstScript <= 15 * 1024 ? "met" : "NOT MET"})`,
  );
  console.log(`JavaScript and WebAssembly loaded until the first title, gzipped:`);
  for (const [name, scripts] of [
    ["cold start", coldScripts],
    ["warm start", warmScripts],
  ] as const) {
    if (!scripts) continue;
    const js = await gzipped(scripts.filter((s) => !s.wasm).map((s) => s.url));
    const wasm = await gzipped(scripts.filter((s) => s.wasm).map((s) => s.url));
    console.log(
      `  ${name.padEnd(10)} JavaScript ${(js / 1024).toFixed(1)} kB (goal at most 190 kB: ${js <= 190 * 1024 ? "met" : "NOT MET"}),` +
        ` WebAssembly ${wasm > 0 ? `on the path, ${(wasm / 1024).toFixed(1)} kB` : "off the path"}`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await server.close();
  staticServer.close();
}

/** The page's module script, as the built index.html names it. */
function entryScript(): string {
  const html = readFileSync(join(distOf(scenarioBrand), "index.html"), "utf8");
  const src = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error("bench-home: index.html names no module script");
  return src;
}

interface Loaded {
  url: string;
  wasm: boolean;
}

/** The scripts and WebAssembly files whose loading ended before `time` (page clock). */
async function scriptsBefore(page: Page, time: number): Promise<Loaded[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => ({ url: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  return entries
    .filter((e) => e.end <= time && /\.(m?js|wasm)(\?|$)/.test(e.url))
    .map((e) => ({ url: e.url, wasm: /\.wasm(\?|$)/.test(e.url) }));
}

async function gzipped(urls: string[]) {
  let total = 0;
  for (const url of new Set(urls))
    total += gzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer())).length;
  return total;
}
