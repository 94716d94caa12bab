// The web build's database in a real browser: sql.js persisted to IndexedDB. The library's
// database modules are bundled into a small page (the screens are not needed for this), and
// each scenario reloads that page as a user reloads the app.
import { build } from "esbuild";
import { createServer, type Server } from "node:http";
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures.ts";

const root = fileURLToPath(new URL("../../", import.meta.url));
const FILE = "selvan_database.db";

const entry = `
import { publishBrand } from "./ambrel/src/brand.ts";
import { AmbrelDatabase } from "./ambrel/src/dao/ambrel-database.ts";
import { NewsDao } from "./ambrel/src/dao/news-dao.ts";
import { News } from "./ambrel/src/model/news.ts";
import { webSqlDriver } from "./ambrel/src/platform/web/web-sql-driver.ts";

const lines = [];
const log = { log: (line) => lines.push(line) };
publishBrand({ platform: { log } });
AmbrelDatabase.use(webSqlDriver("/sql-wasm.wasm", log));
const dao = new NewsDao();
window.harness = {
  lines,
  async write(titles) {
    await dao.replaceAll(titles.map((title, i) =>
      new News({ id: i + 1, title, text: "t", date: new Date(2024, 0, 5, 8, 30), important: false, status: true })));
  },
  async titles() {
    return (await dao.findAll()).map((news) => news.title);
  },
};
`;

async function startHarness(): Promise<{ url: string; server: Server }> {
  const bundle = await build({
    stdin: { contents: entry, resolveDir: root, loader: "ts" },
    bundle: true,
    format: "esm",
    platform: "browser",
    write: false,
  });
  const script = bundle.outputFiles[0]!.contents;
  const wasm = await readFile(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));
  const files: Record<string, [string, Uint8Array | string]> = {
    "/": ["text/html", '<!doctype html><script type="module" src="/harness.js"></script>'],
    "/harness.js": ["text/javascript", script],
    "/sql-wasm.wasm": ["application/wasm", wasm],
  };
  const server = createServer((req, res) => {
    const file = files[req.url ?? ""];
    if (!file) return void res.writeHead(404).end();
    res.writeHead(200, { "content-type": file[0] }).end(file[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return { url: `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`, server };
}

type Harness = { lines: string[]; write(titles: string[]): Promise<void>; titles(): Promise<string[]> };
declare const harness: Harness;

async function load(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => "harness" in window);
}

/** The stored snapshots by name, read straight from IndexedDB. */
const snapshotNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("ambrel-sql", 1);
        open.onsuccess = () => {
          const keys = open.result.transaction("snapshots").objectStore("snapshots").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );

test.describe("database in the browser", () => {
  let url: string;
  let server: Server;
  test.beforeAll(async () => ({ url, server } = await startHarness()));
  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test("rows written are still there after a reload", async ({ page }) => {
    await load(page, url);
    await page.evaluate(() => harness.write(["Snow", "Sun", "Wind"]));
    await page.reload();
    await page.waitForFunction(() => "harness" in window);
    expect(await page.evaluate(() => harness.titles())).toEqual(["Snow", "Sun", "Wind"]);
    expect(await snapshotNames(page)).toEqual([FILE]);
  });

  test("a corrupt stored snapshot is set aside and the app goes on with an empty cache", async ({ page }) => {
    await load(page, url);
    await page.evaluate(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("ambrel-sql", 1);
          open.onupgradeneeded = () => open.result.createObjectStore("snapshots");
          open.onsuccess = () => {
            const tx = open.result.transaction("snapshots", "readwrite");
            tx.objectStore("snapshots").put(new TextEncoder().encode("not a database ".repeat(100)), name);
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      FILE,
    );
    await page.reload();
    await page.waitForFunction(() => "harness" in window);
    expect(await page.evaluate(() => harness.titles())).toEqual([]);
    expect(await page.evaluate(() => harness.lines)).toContain(
      `AmbrelDatabase.open: file=${FILE} is not a database, set aside for a new one`,
    );
    expect(await snapshotNames(page)).toEqual([FILE, `${FILE}.corrupt`]);

    await page.evaluate(() => harness.write(["After"]));
    await page.reload();
    await page.waitForFunction(() => "harness" in window);
    expect(await page.evaluate(() => harness.titles())).toEqual(["After"]);
  });
});
