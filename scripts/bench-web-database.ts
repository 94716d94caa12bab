// What one committed write costs the web build at 1,000, 10,000 and 50,000 rows: the web build
// saves the whole database file to IndexedDB after writes. In Chromium with its CPU slowed four
// times, on the build's own engine and snapshot store, with every write waiting for its snapshot
// and as the web build saves (large files in the background): the time until a write's promise
// resolves, the longest task the main thread ran meanwhile and in the quiet after it, and the
// number of snapshots saved.
//   npx tsx scripts/bench-web-database.ts
import { chromium } from "@playwright/test";
import { mkdtemp, readdir, readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { findChromium } from "../e2e/support/chromium.ts";

const SIZES = [1000, 10_000, 50_000];
const WRITES = 9;
const CPU_SLOWDOWN = 4;

const out = await mkdtemp(join(tmpdir(), "bench-web-database-"));
await build({
  configFile: false,
  logLevel: "silent",
  build: {
    outDir: out,
    minify: false,
    lib: {
      entry: fileURLToPath(new URL("web-database-page.ts", import.meta.url)),
      formats: ["es"],
      fileName: () => "page.js",
    },
  },
});
const files: Record<string, () => Promise<[string, Buffer]>> = {
  "/": async () => ["text/html", Buffer.from(`<!doctype html><script type="module" src="page.js"></script>`)],
  "/page.js": async () => ["text/javascript", await readFile(join(out, "page.js"))],
  ...Object.fromEntries(
    (await readdir(join(out, "assets")).catch(() => []))
      .filter((file) => file.endsWith(".js"))
      .map((file) => [
        `/assets/${file}`,
        async () => ["text/javascript", await readFile(join(out, "assets", file))] as [string, Buffer],
      ]),
  ),
  "/sql-wasm.wasm": async () => [
    "application/wasm",
    await readFile(fileURLToPath(import.meta.resolve("sql.js/dist/sql-wasm-browser.wasm"))),
  ],
};
const server = createServer((request, response) => {
  const file = files[request.url ?? ""];
  if (!file) return void response.writeHead(404).end();
  file().then(
    ([type, body]) => response.writeHead(200, { "content-type": type }).end(body),
    (error: unknown) => response.writeHead(500).end(String(error)),
  );
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

interface WriteCost {
  single: { elapsed: number; longest: number }[];
  singleSaves: number;
  burst: { elapsed: number; longest: number; saves: number };
  bytes: number;
  stored: number;
}

const modeText = {
  waited: "each write waits for its snapshot",
  page: "in the page, as the web build saves without a worker",
  worker: "in a worker, as the web build saves",
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(`${url}/`);
  await page.waitForFunction(() => "writeCost" in window);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const n = (value: number) => value.toFixed(0).padStart(5);
  console.log(
    `one committed write, CPU slowed ${CPU_SLOWDOWN}x; single writes: median of ${WRITES}, each followed by a second of quiet:`,
  );
  for (const rows of SIZES)
    for (const mode of ["waited", "page", "worker"] as const) {
      const cost = await page.evaluate(
        ([rows, writes, wasm, mode]) =>
          (window as unknown as { writeCost(...args: unknown[]): Promise<WriteCost> }).writeCost(
            rows,
            writes,
            wasm,
            mode,
          ),
        [rows, WRITES, `${url}/sql-wasm.wasm`, mode] as const,
      );
      if (cost.stored !== rows + 2 * WRITES)
        throw new Error(`expected ${rows + 2 * WRITES} rows, found ${cost.stored}`);
      // The worker's snapshots are saved where the page does not count them.
      const snapshots = (text: string) => (mode === "worker" ? "" : `, ${text}`);
      console.log(
        `  ${String(rows).padStart(6)} rows (file ${(cost.bytes / 1024 / 1024).toFixed(1)} MB), ${modeText[mode]}:`,
      );
      console.log(
        `    single write: resolved after ${n(median(cost.single.map((r) => r.elapsed)))} ms, longest main-thread task ${n(median(cost.single.map((r) => r.longest)))} ms${snapshots(`${cost.singleSaves} snapshots for ${WRITES} writes`)}`,
      );
      console.log(
        `    ${WRITES} writes at once: resolved after ${n(cost.burst.elapsed)} ms, longest main-thread task ${n(cost.burst.longest)} ms${snapshots(`${cost.burst.saves} snapshots`)}`,
      );
    }
} finally {
  await browser.close();
  server.close();
}
