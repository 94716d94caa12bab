// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a brand that imports the boot type-checks its asset import too
/// <reference path="./build-imports.d.ts" />
// The first script of a brand app. It holds only what has to start before the app's own code: the
// settings file is asked for and checked, and the database engine (a large WebAssembly module)
// with the stored database begin loading, while the brand's app module, with the library's start,
// is fetched and evaluated. The services stay out of it: they come with the app's chunk.
import type { BrandApp } from "./ambrel.tsx";
import type { BrandConfig } from "./brand-config.ts";
import { homeListsCopied, homeListsLoaded } from "./dao/home-list-keys.ts";
import { takeEarlyStart } from "./early/take-early-start.ts";
import { inNativeShell } from "./platform/capacitor/native-shell.ts";
import type { DebugLog } from "./platform/types.ts";
import { restrictConnections } from "./platform/web/connection-policy.ts";
import { storedWebPreference } from "./platform/web/local-storage-preference-backend.ts";
import { loadSettings } from "./settings-file.ts";
import { preloadImage } from "./widgets/common/preload-image.ts";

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
  const native = inNativeShell();
  // The database logs through the app's debug log once the settings have chosen it.
  let log: DebugLog | undefined;
  const databaseLog: DebugLog = { log: (line) => log?.log(line) };
  // A copy of the home tab's lists among the browser's preferences is drawn without the database,
  // whose engine then loads after the first paint; on a first start the lists come from the
  // network before anything is read. Otherwise it starts loading now.
  const stored = (key: string) => storedWebPreference(key);
  const openDatabase = native || (!homeListsCopied(stored) && homeListsLoaded(stored));
  const database = import("./database-start.ts").then((m) =>
    m.startDatabase(native, config.databaseFile, databaseLog, openDatabase),
  );
  // The page's inline script has asked for the settings file and, on a first start, sent the home
  // requests; the first social post's picture, the page's largest, is asked for once known.
  const early = takeEarlyStart(preloadImage);
  const settings = loadSettings(early.settings && (() => early.settings!));
  // From here on the page talks to the configured back ends only. A failure is shown by the
  // app, once loaded.
  settings.then((read) => restrictConnections(read)).catch(() => undefined);
  const App = await loadApp();
  await App.start({
    config,
    settings,
    native,
    database,
    openDatabase,
    earlyAnswers: early.answers,
    onLog: (appLog) => (log = appLog),
  });
}
