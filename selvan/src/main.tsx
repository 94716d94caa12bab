// Entry point. It holds only what has to start before the app's own code: the database engine
// (a large WebAssembly module) and the stored database begin loading, and the settings file is
// asked for, while the rest of the app is fetched and evaluated.
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import {
  AmbrelDatabase,
  type DebugLog,
  homeListsCopied,
  homeListsLoaded,
  isNativePlatform,
  loadSettings,
  NativeSqlDriver,
  restrictConnections,
  storedWebPreference,
  webSqlDriver,
} from "ambrel/boot";

async function main() {
  // The app never runs inside a frame, its own in-app web page included.
  if (window.top !== window.self) return;
  const native = isNativePlatform();
  // The database logs through the app's debug log once the settings have chosen it.
  let log: DebugLog | undefined;
  const databaseLog: DebugLog = { log: (line) => log?.log(line) };
  AmbrelDatabase.install(native ? new NativeSqlDriver() : webSqlDriver(wasmUrl, databaseLog));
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
  const { startApp } = await import("./start-app.tsx");
  await startApp({ settings, native, openDatabase, onLog: (appLog) => (log = appLog) });
}

main().catch((error: unknown) => console.error("start-up failed", error));
