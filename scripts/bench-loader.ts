// Requests the data loader makes at a cold start (empty database and preferences) when the
// home page's three loads, the categories load and the tickets load start together, and at a
// warm start within the intervals (same database and preferences, new process state).
//   TSX_TSCONFIG_PATH=ambrel/tsconfig.json \
//     node --import tsx --import ./scripts/style-sheets-as-empty-modules.mjs scripts/bench-loader.ts
import { performance } from "node:perf_hooks";
import { AmbrelDatabase } from "../ambrel/src/dao/ambrel-database.ts";
import { memoryPreferenceStore } from "../ambrel/src/platform/memory/memory-platform.ts";
import { MemorySnapshotStore, memorySqlDriver } from "../ambrel/src/platform/memory/sql-memory-driver.ts";
import { preferenceSecretStore } from "../ambrel/src/platform/preference-secret-store.ts";
import { createServices, type Services } from "../ambrel/src/services.ts";
import { FakeBackEnd } from "../ambrel/src/test-support/fake-back-end.ts";
import { TestAmbrel, testPlatform } from "../ambrel/src/test-support/test-app.tsx";
import * as fx from "../ambrel/src/test-support/record-fixtures.ts";
import { testSettings } from "../ambrel/src/test-support/test-settings.ts";

const BENCH_DATABASE_FILE = "bench_database.db";

const LANGUAGE = "en";
const PHONE = "41791234567";
const list = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i + 1));

const server = await FakeBackEnd.start();
server
  .on("GET", "/ambrel/api/newss", { body: list(20, (id) => fx.newsJson({ id })) })
  .on("GET", "/ambrel/api/flashnewss", { body: list(3, (id) => fx.flashNewsJson({ id })) })
  .on("GET", "/ambrel/api/free-promotions", {
    body: list(5, (id) => fx.freePromotionJson({ id, status: true })),
  })
  .on("GET", "/ambrel/api/categories", { body: list(6, (id) => fx.categoryJson({ id })) })
  .on("GET", "/ambrel/api/merchants", { body: [{ vantraOfferIdentifier: "SEASON" }] })
  .on("GET", "/vantra/api/tickets", { body: list(4, (id) => fx.ticketJson({ id })) });

/** The loads of the first screens, started together; the screens share the app's one loader. */
async function firstScreens(): Promise<number> {
  const loader = () => services.loader;
  const start = performance.now();
  await Promise.all([
    (async () => {
      const home = loader();
      await home.loadFlashNews(LANGUAGE);
      await home.loadNews(LANGUAGE);
      await home.loadFreePromotions(LANGUAGE);
    })(),
    loader().loadCategories(LANGUAGE),
    loader().loadTickets(PHONE),
  ]);
  return performance.now() - start;
}

/** A new process: a new brand object (no token in memory) over the same files. */
const snapshots = new MemorySnapshotStore();
const preferences = await memoryPreferenceStore();
const settings = testSettings({ ...server.settings(), debugLog: false });
let services!: Services;
async function startProcess() {
  const database = new AmbrelDatabase(memorySqlDriver(snapshots), BENCH_DATABASE_FILE);
  const platform = await testPlatform();
  const app = new TestAmbrel(
    undefined,
    { ...platform, preferences, secrets: preferenceSecretStore(preferences) },
    settings,
  );
  services = createServices(app, database);
}

const byPath = () => {
  const counts = new Map<string, number>();
  for (const r of server.requests) counts.set(r.pathname, (counts.get(r.pathname) ?? 0) + 1);
  return counts;
};

await startProcess();
const coldMs = await firstScreens();
const cold = byPath();
// The first screen drawn, the answers' cache writes follow, as in the app.
services.loader.firstScreenDrawn();
await services.loader.writesSettled();
console.log(`cold start: ${coldMs.toFixed(1)} ms`);
for (const app of ["ambrel", "vantra", "plexa", "webshop"])
  console.log(
    `  grants ${app}: ${cold.get(`/${app}/oauth/v2/token`) ?? 0} (goal: ${app === "ambrel" || app === "vantra" ? 1 : 0})`,
  );
for (const [path, n] of cold) if (!path.endsWith("/oauth/v2/token")) console.log(`  requests ${path}: ${n}`);

server.requests.length = 0;
await startProcess();
const warmMs = await firstScreens();
console.log(`warm start within the intervals: ${warmMs.toFixed(1)} ms`);
console.log(`  network requests: ${server.requests.length} (goal: 0)`);

await server.close();
const ok =
  ["ambrel", "vantra"].every((app) => cold.get(`/${app}/oauth/v2/token`) === 1) &&
  server.requests.length === 0;
process.exit(ok ? 0 : 1);
