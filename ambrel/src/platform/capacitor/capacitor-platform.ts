// Native adapters on Capacitor plugins; the only place that imports them.
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Preferences } from "@capacitor/preferences";
import { inBackground, logFailure } from "../../background.ts";
import { isLaunchable, schemeOf } from "../launchable-url.ts";
import type { PreferenceBackend } from "../mirrored-preference-store.ts";
import type { BackButton, DebugLog, Lifecycle, PackageInfo, UrlLauncher } from "../types.ts";

/** Capacitor Preferences: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return Object.fromEntries(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  load: async (key: string) => (await Preferences.get({ key })).value ?? undefined,
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies PreferenceBackend;

export const capacitorPackageInfo = {
  async get() {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version };
  },
} satisfies PackageInfo;

export function capacitorUrlLauncher(log: DebugLog) {
  return {
    async launch(url: string) {
      if (!isLaunchable(url)) {
        log.log(`UrlLauncher.launch: refused scheme=${schemeOf(url)}`);
        return false;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    },
  } satisfies UrlLauncher;
}

export class CapacitorBackButton implements BackButton {
  private handler: () => boolean = () => false;
  constructor() {
    App.addListener("backButton", () => {
      if (!this.handler()) this.exitApp();
    }).catch(logFailure("BackButton.addListener"));
  }
  setHandler(handler: () => boolean) {
    this.handler = handler;
  }
  exitApp() {
    App.exitApp().catch(logFailure("BackButton.exitApp"));
  }
}

const removal = (handle: Promise<{ remove(): Promise<void> }>) => () =>
  inBackground(
    "Lifecycle.removeListener",
    handle.then((h) => h.remove()),
  );

export const capacitorLifecycle = {
  onResume: (listener: () => void) => removal(App.addListener("resume", listener)),
  onPause: (listener: () => void) => removal(App.addListener("pause", listener)),
} satisfies Lifecycle;
