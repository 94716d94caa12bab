// What one committed write costs the web build at 1,000, 10,000 and 50,000 rows: the web build
// saves the whole database file to IndexedDB after each write. In Chromium with its CPU slowed
// four times, on the build's own engine and snapshot store: the time until the write's promise
// resolves (its snapshot saved) and the longest task it held the main thread for.
//   npx tsx scripts/bench-web-database.ts
import { chromium } from "@playwright/test";
import { mkdtemp, readFile } from "node:fs/promises";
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
  "/sql-wasm.wasm": async () => [
    "application/wasm",
    await readFile(fileURLToPath(import.meta.resolve("sql.js/dist/sql-wasm-browser.wasm"))),
  ],
};
const server = createServer((request, response) => {
  const file = files[request.url ?? ""];
  if (!file) return void response.writeHead(404).end();
  file().then(([type, body]) => response.writeHead(200, { "content-type": type }).end(body));
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(`${url}/`);
  await page.waitForFunction(() => "writeCost" in window);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  console.log(`one committed write, CPU slowed ${CPU_SLOWDOWN}x, median of ${WRITES}:`);
  for (const rows of SIZES) {
    const { results, bytes, stored } = await page.evaluate(
      ([rows, writes, wasm]) =>
        (
          window as unknown as {
            writeCost(
              r: number,
              w: number,
              u: string,
            ): Promise<{
              results: { elapsed: number; longest: number }[];
              bytes: number;
              stored: number;
            }>;
          }
        ).writeCost(rows, writes, wasm),
      [rows, WRITES, `${url}/sql-wasm.wasm`] as const,
    );
    if (stored !== rows + WRITES) throw new Error(`expected ${rows + WRITES} rows, found ${stored}`);
    console.log(
      `  ${String(rows).padStart(6)} rows (file ${(bytes / 1024 / 1024).toFixed(1)} MB): until saved ${median(
        results.map((r) => r.elapsed),
      )
        .toFixed(0)
        .padStart(5)} ms,` +
        ` longest main-thread task ${median(results.map((r) => r.longest))
          .toFixed(0)
          .padStart(5)} ms`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
