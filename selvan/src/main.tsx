// Entry point: settings first; a bad settings file stops everything with a clear screen.
import { createRoot } from "react-dom/client";
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { AmbrelDatabase } from "ambrel/dao/ambrel-database.ts";
import { CapacitorSqlDriver } from "ambrel/platform/capacitor/capacitor-sql-driver.ts";
import { webSqlDriver } from "ambrel/platform/web/web-sql-driver.ts";
import {
  capacitorPreferenceBackend,
  isNativePlatform,
} from "ambrel/platform/capacitor/capacitor-platform.ts";
import { capacitorPorts } from "ambrel/platform/capacitor/capacitor-ports.ts";
import { localStoragePreferenceBackend } from "ambrel/platform/web/local-storage-preference-backend.ts";
import { webPorts } from "ambrel/platform/web/web-ports.ts";
import { loadSettings, startUp } from "ambrel/start-up.ts";
import { AmbrelRoot } from "ambrel/widgets/ambrel-root.tsx";
import { SettingsErrorScreen } from "ambrel/widgets/settings-error-screen.tsx";
import { SelvanApp } from "./selvan-app.tsx";

declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;

async function main() {
  // The app never runs inside a frame, its own in-app web page included.
  if (window.top !== window.self) return;
  const root = createRoot(document.getElementById("root")!);
  let settings;
  try {
    settings = await loadSettings();
  } catch (error) {
    root.render(<SettingsErrorScreen error={error} />);
    return;
  }
  const native = isNativePlatform();
  const ports = native
    ? capacitorPorts(settings)
    : webPorts(settings, { packageName: __APP_PACKAGE__, version: __APP_VERSION__ });
  // The database opens on first use; the web engine's wasm is served with the app's own assets.
  AmbrelDatabase.use(native ? new CapacitorSqlDriver() : webSqlDriver(wasmUrl, ports.log));
  // Opened now, beside the first render, since the home page's first lists come from it.
  AmbrelDatabase.open().catch((error: unknown) =>
    ports.log.log(`main: database open failed error=${String(error)}`),
  );
  const app = await startUp({
    settings,
    ports,
    // On the web the plugin would only add a lazily loaded module in front of localStorage.
    preferenceBackend: native ? capacitorPreferenceBackend : localStoragePreferenceBackend(),
    createApp: (language, platform, s) => new SelvanApp(language, platform, s),
  });
  root.render(<AmbrelRoot app={app} deviceLocales={navigator.languages} />);
}

main().catch((error: unknown) => console.error("start-up failed", error));
