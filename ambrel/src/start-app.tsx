// The app itself, started by the first script through the brand object's class once the database
// engine and the settings file are on their way: a bad settings file stops everything with a clear
// screen.
import { createRoot } from "react-dom/client";
import type { BrandApp } from "./ambrel.tsx";
import type { BrandConfig } from "./brand-config.ts";
import type { AmbrelDatabase } from "./dao/ambrel-database.ts";
import { capacitorPreferenceBackend } from "./platform/capacitor/capacitor-platform.ts";
import { capacitorPorts } from "./platform/capacitor/capacitor-ports.ts";
import type { EarlyAnswers } from "./early/early-answers.ts";
import type { DebugLog } from "./platform/types.ts";
import { localStoragePreferenceBackend } from "./platform/web/local-storage-preference-backend.ts";
import { webPorts } from "./platform/web/web-ports.ts";
import type { Settings } from "./settings.ts";
import { startUp } from "./start-up.ts";
import { AmbrelRoot } from "./widgets/app/ambrel-root.tsx";
import { firstContentLanguage } from "./widgets/home/home-sections.ts";
import { SettingsErrorScreen } from "./widgets/app/settings-error-screen.tsx";

/** The brand's package version, written in by the build. */
declare const __APP_VERSION__: string;

/** Resolves in a task queued behind those already waiting. */
const behindWaitingTasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface StartAppOptions {
  config: BrandConfig;
  App: BrandApp;
  settings: Promise<Settings>;
  native: boolean;
  /** The app's database, its engine started by the first script. */
  database: Promise<AmbrelDatabase>;
  /** The answers of the page's early requests on a first start in a browser, if it made any. */
  earlyAnswers?: EarlyAnswers;
  /** Whether to open the database beside the first render rather than when first used. */
  openDatabase: boolean;
  /** Receives the app's debug log once the settings have chosen it. */
  onLog: (log: DebugLog) => void;
}

export async function startApp({
  config,
  App,
  settings: loading,
  native,
  database: starting,
  earlyAnswers,
  openDatabase,
  onLog,
}: StartAppOptions) {
  const root = createRoot(document.getElementById("root")!);
  let settings;
  try {
    settings = await loading;
  } catch (error) {
    root.render(<SettingsErrorScreen error={error} />);
    return;
  }
  const database = await starting;
  const ports = native
    ? capacitorPorts(settings)
    : webPorts(settings, { packageName: config.appId, version: __APP_VERSION__ });
  // The HTTP client takes the early answers instead of asking again.
  if (earlyAnswers) ports.http = earlyAnswers.adopting(ports.http);
  onLog(ports.log);
  // Opened now, beside the first render, unless the first lists come from their copy.
  if (openDatabase)
    database
      .open()
      .catch((error: unknown) => ports.log.log(`main: database open failed error=${String(error)}`));
  const { app, services } = await startUp({
    settings,
    ports,
    database,
    // On the web the plugin would only add a lazily loaded module in front of localStorage.
    preferenceBackend: native ? capacitorPreferenceBackend : localStoragePreferenceBackend(),
    // The browser's preferences are read in one pass, its database needs a large engine: there the
    // home page's first lists come from their copy among the preferences when they can.
    services: { homeListCopy: !native },
    createApp: (language, platform, s) => new App(language, platform, s),
  });
  const deviceLocales = navigator.languages;
  // On a first start whose early answers are all in by now, the first screen's lists are read
  // from them before it is drawn: its first build draws them rather than their progress. The
  // worker's answers that came while the app's code ran wait as tasks behind it: taken first.
  if (earlyAnswers) await behindWaitingTasks();
  if (earlyAnswers?.allAnswered()) {
    const { preferences } = services.platform;
    await services.loader.loadFirstScreen(
      firstContentLanguage(preferences, app.preferredLanguage, deviceLocales),
    );
  }
  root.render(<AmbrelRoot app={app} services={services} deviceLocales={deviceLocales} />);
}
