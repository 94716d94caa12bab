// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a brand that imports the boot type-checks its asset import too
/// <reference path="./build-imports.d.ts" />
// The first script of a brand app. It holds only what has to start before the app's own code: the
// database engine (a large WebAssembly module) and the stored database begin loading, and the
// settings file is asked for, while the brand's app module, with the library's start, is fetched
// and evaluated.
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import type { BrandApp } from "./ambrel.tsx";
import type { BrandConfig } from "./brand-config.ts";
import { AmbrelDatabase } from "./dao/ambrel-database.ts";
import { homeListsCopied, homeListsLoaded } from "./dao/home-list-keys.ts";
import { isNativePlatform } from "./platform/capacitor/capacitor-platform.ts";
import { NativeSqlDriver } from "./platform/capacitor/native-sql-driver.ts";
import type { DebugLog } from "./platform/types.ts";
import { restrictConnections } from "./platform/web/connection-policy.ts";
import { storedWebPreference } from "./platform/web/local-storage-preference-backend.ts";
import { webSqlDriver } from "./platform/web/web-sql-driver.ts";
import { loadSettings } from "./start-up.ts";

export interface BootOptions {
  config: BrandConfig;
  /** The brand's app module, imported when called: `() => import("./x-app.tsx").then((m) => m.XApp)`. */
  loadApp: () => Promise<BrandApp>;
}

/** Starts the app; a failure before the app can show one is written to the console. */
export function bootApp(options: BootOptions): void {
  boot(options).catch((error: unknown) => console.error("start-up failed", error));
}

async function boot({ config, loadApp }: BootOptions) {
  // The app never runs inside a frame, its own in-app web page included.
  if (window.top !== window.self) return;
  const native = isNativePlatform();
  // The database logs through the app's debug log once the settings have chosen it.
  let log: DebugLog | undefined;
  const databaseLog: DebugLog = { log: (line) => log?.log(line) };
  AmbrelDatabase.install(
    native ? new NativeSqlDriver() : webSqlDriver(wasmUrl, databaseLog),
    config.databaseFile,
  );
  // A copy of the home tab's lists among the browser's preferences is drawn without the database,
  // whose engine then loads after the first paint; on a first start the lists come from the
  // network before anything is read. Otherwise it starts loading now (loading only: nothing is
  // written before the settings have been found good).
  const stored = (key: string) => storedWebPreference(key);
  const openDatabase = native || (!homeListsCopied(stored) && homeListsLoaded(stored));
  if (openDatabase) AmbrelDatabase.prepare();
  const settings = loadSettings();
  // From here on the page talks to the configured back ends only. A failure is shown by the
  // app, once loaded.
  settings.then((read) => restrictConnections(read)).catch(() => undefined);
  const App = await loadApp();
  await App.start({ config, settings, native, openDatabase, onLog: (appLog) => (log = appLog) });
}
