// The Android web view: the in-app browser plugin's own native web view, apart from the app's
// web view and without its bridge. A pushed page covers the screen and draws its close bar as
// the browser's toolbar; the tickets tab's page lies over the tab's container, without toolbar.
//
// The native view takes the back key itself: it steps back through its history and, with no
// page left, closes and reports it (`onClosed`). It follows web addresses itself; an address of
// another scheme, whether from a link, a script or a redirect, is never opened by the plugin
// (`preventDeeplink`) but reported as a change of address (the project's patch of the plugin,
// patches/), and the app decides what to do with it.
import type { PluginListenerHandle } from "@capacitor/core";
import { BackgroundColor, InAppBrowser, ToolBarType, type OpenWebViewOptions } from "@capgo/inappbrowser";
import { SerialQueue } from "../../serial-queue.ts";
import type { DebugLog, WebView, WebViewHost, WebViewOptions } from "../types.ts";

const isWebAddress = (url: string) => /^https?:/i.test(url);

// The plugin shows one web view at a time: its calls are made one after the other.
const pluginCalls = new SerialQueue();
const inTurn = <T>(call: () => Promise<T>): Promise<T> => pluginCalls.run(call);

/** The container's rectangle in the app's CSS pixels, which are the plugin's density-independent
 * pixels. The plugin (with the project's patch, in patches/) puts the window's top left at x, y of
 * the app's page, and reads whole numbers only: a fractional one would count as none. */
function bounds(container: HTMLElement) {
  const r = container.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

class InAppBrowserWebView implements WebView {
  private url: string;
  private closed = false;
  private readonly listeners: Promise<PluginListenerHandle>[];
  private readonly resize: ResizeObserver | undefined;

  constructor(
    private readonly options: WebViewOptions,
    private readonly log: DebugLog,
  ) {
    this.url = options.url;
    this.listeners = [
      InAppBrowser.addListener("urlChangeEvent", (event) => {
        // The view stays where it is when it refused an address of another scheme.
        if (isWebAddress(event.url)) this.url = event.url;
        else if (!this.closed) options.onNavigation(event.url);
      }),
      InAppBrowser.addListener("closeEvent", () => {
        if (this.closed) return;
        this.release();
        options.onClosed();
      }),
    ];
    const open: OpenWebViewOptions = {
      url: options.url,
      preventDeeplink: true,
      activeNativeNavigationForWebview: true,
      backgroundColor: BackgroundColor.WHITE,
      visibleTitle: false,
      title: "",
      ...(options.closeBarColor
        ? {
            toolbarType: ToolBarType.COMPACT,
            toolbarColor: options.closeBarColor,
            toolbarTextColor: "#ffffff",
            showArrow: true,
          }
        : { toolbarType: ToolBarType.BLANK, ...bounds(options.container) }),
    };
    this.call("openWebView", () => InAppBrowser.openWebView(open));
    if (!options.closeBarColor) {
      this.resize = new ResizeObserver(() => {
        this.call("updateDimensions", () => InAppBrowser.updateDimensions(bounds(options.container)));
      });
      this.resize.observe(options.container);
    }
  }

  currentUrl(): string | undefined {
    return this.url;
  }

  goBack(): void {
    this.call("goBack", () => InAppBrowser.goBack());
  }

  close(): void {
    if (this.closed) return;
    this.release();
    this.call("close", () => InAppBrowser.close());
  }

  private release(): void {
    this.closed = true;
    this.resize?.disconnect();
    for (const listener of this.listeners) listener.then((handle) => handle.remove()).catch(() => undefined);
  }

  private call(operation: string, work: () => Promise<unknown>): void {
    inTurn(work).catch((error: unknown) =>
      this.log.log(`WebView.${operation}: error=${(error as Error).message}`),
    );
  }
}

export function inAppBrowserWebViewHost(log: DebugLog) {
  return {
    open: (options: WebViewOptions) => new InAppBrowserWebView(options, log),
  } satisfies WebViewHost;
}
