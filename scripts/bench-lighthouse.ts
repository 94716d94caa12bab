// The web's standard audit (Lighthouse, its mobile preset: simulated slow 4G and a CPU four times
// slower) of the home tab, served from the production build with gzip as a host would, against
// the demo back end:
// - cold visit: a new browser profile each run;
// - warm visit: the app loaded once in a new profile, then audited with its storage and cache kept.
// Prints the medians of the layout shift, the largest paint, the blocking time and the score
// beside their goals. Needs the production build (npm run build).
//   npx tsx scripts/bench-lighthouse.ts [cold] [warm]
import { join } from "node:path";
import { launch } from "chrome-launcher";
import lighthouse, { type Flags } from "lighthouse";
import { existsSync } from "node:fs";
import { findChromium } from "../e2e/support/chromium.ts";
import { startDemo } from "../e2e/support/demo-world.ts";
import { distOf, scenarioBrand } from "../e2e/support/app-server.ts";

const RUNS = 3;

/** The parts to run, named on the command line (cold, warm); both by default. */
const only = process.argv.slice(2);
const section = (name: string) => only.length === 0 || only.includes(name);

if (!existsSync(join(distOf(scenarioBrand), "index.html"))) {
  console.error("bench-lighthouse: no production build; run npm run build first");
  process.exit(1);
}

interface Figure {
  name: string;
  audit: string;
  /** How the audit's numeric value is shown. */
  show: (value: number) => string;
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const figures: Figure[] = [
  { name: "cumulative layout shift", audit: "cumulative-layout-shift", show: (v) => v.toFixed(3) },
  { name: "largest contentful paint", audit: "largest-contentful-paint", show: seconds },
  { name: "total blocking time", audit: "total-blocking-time", show: (v) => `${v.toFixed(0)} ms` },
];

/** The goals of each visit: at most, for the figures; at least, for the score (out of 100). */
const goals = {
  cold: {
    "cumulative-layout-shift": 0.02,
    "largest-contentful-paint": 2000,
    "total-blocking-time": 150,
    score: 98,
  },
  warm: {
    "cumulative-layout-shift": 0.02,
    "largest-contentful-paint": 1800,
    "total-blocking-time": 150,
    score: 98,
  },
};

interface Audit {
  figures: Record<string, number>;
  score: number;
}

/** One audit in a browser already started on `port`; `keepStorage` keeps what earlier visits stored. */
async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const flags: Flags = {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  };
  const result = await lighthouse(url, flags);
  const lhr = result?.lhr;
  if (!lhr) throw new Error("bench-lighthouse: no result");
  if (lhr.runtimeError) throw new Error(`bench-lighthouse: ${lhr.runtimeError.message}`);
  const values: Record<string, number> = {};
  for (const { audit: id } of figures) {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`bench-lighthouse: no ${id}`);
    values[id] = value;
  }
  return { figures: values, score: Math.round((lhr.categories.performance?.score ?? 0) * 100) };
}

/** A visit in a new browser profile: a first load first when warm, then the audit. */
async function visit(url: string, warm: boolean): Promise<Audit> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
  });
  try {
    if (warm) await audit(url, chrome.port, true);
    return await audit(url, chrome.port, warm);
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const verdict = (met: boolean) => (met ? "met" : "NOT MET");

function report(name: keyof typeof goals, audits: Audit[]) {
  const goal = goals[name];
  console.log(`${name} visit, median of ${audits.length} runs:`);
  for (const { name: figure, audit: id, show } of figures) {
    const values = audits.map((a) => a.figures[id]!);
    const value = median(values);
    const limit = goal[id as keyof typeof goal];
    console.log(
      `  ${figure.padEnd(26)} ${show(value).padStart(8)}  (runs ${values.map(show).join(", ")})` +
        `   goal at most ${show(limit)}: ${verdict(value <= limit)}`,
    );
  }
  const scores = audits.map((a) => a.score);
  const score = median(scores);
  console.log(
    `  ${"performance score".padEnd(26)} ${String(score).padStart(8)}  (runs ${scores.join(", ")})` +
      `   goal at least ${goal.score}: ${verdict(score >= goal.score)}`,
  );
}

const demo = await startDemo({ gzip: true });
try {
  console.log("Lighthouse mobile preset (simulated slow 4G, CPU slowed 4x), production build served gzipped");
  for (const name of ["cold", "warm"] as const) {
    if (!section(name)) continue;
    const audits: Audit[] = [];
    for (let run = 0; run < RUNS; run++) audits.push(await visit(demo.appUrl, name === "warm"));
    report(name, audits);
  }
} finally {
  await demo.close();
}
