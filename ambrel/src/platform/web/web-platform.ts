// Browser adapters of the facilities the web build has no native plugin for.
import { isLaunchable, schemeOf } from "../launchable-url.ts";
import type { AssetBundle, BackButton, DebugLog, Lifecycle, Orientation, UrlLauncher } from "../types.ts";

export function webUrlLauncher(log: DebugLog) {
  return {
    async launch(url: string) {
      if (!isLaunchable(url)) {
        log.log(`UrlLauncher.launch: refused scheme=${schemeOf(url)}`);
        return false;
      }
      window.open(url, "_blank", "noopener");
      return true;
    },
  } satisfies UrlLauncher;
}

/** Assets are files of the app's own origin, addressed relative to index.html. */
export function webAssets(base: string = document.baseURI) {
  const load = async (path: string) => {
    const response = await fetch(new URL(path, base));
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return response;
  };
  return {
    loadText: async (path: string) => (await load(path)).text(),
    loadBytes: async (path: string) => new Uint8Array(await (await load(path)).arrayBuffer()),
  } satisfies AssetBundle;
}

/** Nothing to lock at run time: a browser tab's orientation cannot be locked, and on Android the
 * manifest's sensor portrait holds the app upright or upside-down. */
export const webOrientation = { lockPortrait: async () => undefined } satisfies Orientation;

/** The page shown again (`visible`) or hidden, as a browser tells it. */
function onVisibility(state: DocumentVisibilityState, listener: () => void) {
  const onChange = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}

export const webLifecycle = {
  onResume: (listener: () => void) => onVisibility("visible", listener),
  onPause: (listener: () => void) => onVisibility("hidden", listener),
} satisfies Lifecycle;

/**
 * The browser's back button: one guard history entry sits above the app's entry, so a back
 * press pops it; when the app consumes the press the guard is pushed again, otherwise the
 * browser goes back past the app.
 */
export class WebBackButton implements BackButton {
  private handler: () => boolean = () => false;
  private leaving = false;

  constructor(private readonly win: Window = window) {
    if (!(win.history.state as { guard?: boolean } | null)?.guard) {
      win.history.replaceState({ base: true }, "");
      win.history.pushState({ guard: true }, "");
    }
    win.addEventListener("popstate", this.onPop);
  }

  setHandler(handler: () => boolean) {
    this.handler = handler;
  }

  exitApp() {
    this.leaving = true;
    this.win.removeEventListener("popstate", this.onPop);
    this.win.history.back();
  }

  private readonly onPop = (event: PopStateEvent) => {
    if (this.leaving || (event.state as { guard?: boolean } | null)?.guard) return;
    if (this.handler()) this.win.history.pushState({ guard: true }, "");
    else this.exitApp();
  };
}
