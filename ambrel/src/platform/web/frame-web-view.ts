// The browser's web view: a sandboxed frame placed in the page's container. Third-party pages
// run in their own origin with their scripts, but can neither reach the app nor navigate it.
//
// A cross-origin frame hides its address and its links from the app. What the app can see:
// each page the frame loads fires a load event, and the frame's pages join the browser's
// session history, so the window's history length grows with each page followed and the
// browser's back steps through the frame's pages before it leaves them. The frame's place in
// that history is followed from these two signals.
import { schemeOf } from "../launchable-url.ts";
import type { DebugLog, WebView, WebViewHost, WebViewOptions } from "../types.ts";

/** Scripts, forms and the page's own storage; links of other schemes go to the browser's
 * handlers, and new windows open under this same sandbox. No top navigation, no same-origin
 * access. */
const SANDBOX = [
  "allow-scripts",
  "allow-forms",
  "allow-same-origin",
  "allow-popups",
  "allow-top-navigation-to-custom-protocols",
].join(" ");

const hostOf = (url: string): string => {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
};

/** Only web addresses of another origin than the app's may be shown. */
export function isFrameable(url: string, appOrigin: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === "https:" || parsed.protocol === "http:") && parsed.origin !== appOrigin;
  } catch {
    return false;
  }
}

/**
 * Where the frame stands after a load, counted in pages past its first one. A changed history
 * length means a new page was followed: the entries ahead of the current one are dropped, so
 * the new page is the last entry. An unchanged length means the browser stepped through the
 * history, or the page reloaded. From a later page that is taken as a step back, the browser's
 * usual direction; from the first page, as a step forward when there are entries ahead. Where
 * the signals leave doubt the count errs low, so that stepping back over the frame's pages
 * never goes past them.
 */
export function positionAfterLoad(
  position: number,
  lengthAtOpen: number,
  lengthBefore: number,
  lengthNow: number,
): number {
  if (lengthNow !== lengthBefore) return Math.max(0, lengthNow - lengthAtOpen);
  if (position > 0) return position - 1;
  const ahead = lengthBefore - lengthAtOpen;
  return ahead > 0 ? 1 : 0;
}

class FrameWebView implements WebView {
  private readonly frame: HTMLIFrameElement;
  private readonly lengthAtOpen: number;
  private length: number;
  private position = 0;
  private loads = 0;
  private blanking = false;

  constructor(
    private readonly options: WebViewOptions,
    private readonly log: DebugLog,
    private readonly win: Window,
  ) {
    const doc = options.container.ownerDocument;
    this.frame = doc.createElement("iframe");
    this.frame.setAttribute("sandbox", SANDBOX);
    // Assistive technology names the frame by the site it shows.
    this.frame.title = hostOf(options.url);
    Object.assign(this.frame.style, {
      border: "0",
      display: "block",
      width: "100%",
      height: "100%",
      background: "transparent",
    });
    this.frame.addEventListener("load", this.onLoad);
    this.lengthAtOpen = this.length = win.history.length;
    if (isFrameable(options.url, win.location.origin)) this.frame.src = options.url;
    else log.log(`WebView.open: refused scheme=${schemeOf(options.url)}`);
    options.container.appendChild(this.frame);
  }

  currentUrl(): string | undefined {
    // The frame's address is hidden once it has left its first page.
    return this.position === 0 ? this.options.url : undefined;
  }

  goBack(): void {
    // The previous entry of the joint history is the frame's previous page.
    if (this.position > 0) this.win.history.back();
  }

  close(): void {
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.remove();
    // The removed frame's pages stay in the history; stepping back over them now keeps the
    // browser's next back for the app.
    if (this.position > 0) this.win.history.go(-this.position);
  }

  private readonly onLoad = () => {
    this.loads++;
    if (this.blanking) {
      // The blank page put in place of a page of the app's own origin.
      this.blanking = false;
      return;
    }
    if (this.loads > 1) this.follow();
    this.refuseOwnOrigin();
  };

  private follow(): void {
    const lengthNow = this.win.history.length;
    const before = this.position;
    this.position = positionAfterLoad(this.position, this.lengthAtOpen, this.length, lengthNow);
    this.length = lengthNow;
    if (before > 0 !== this.position > 0) this.options.onHistoryChange(this.position > 0);
  }

  /** A page of the app's own origin would share the app's storage: it is blanked at once. Only
   * such a page (or the blank one) lets the app read the frame's address. */
  private refuseOwnOrigin(): void {
    let href: string | undefined;
    try {
      href = this.frame.contentWindow?.location.href;
    } catch {
      return; // another origin: the expected case
    }
    if (href === undefined || href === "about:blank") return;
    this.log.log("WebView.load: refused the app's own origin");
    this.blanking = true;
    this.frame.contentWindow?.location.replace("about:blank");
  }
}

export function frameWebViewHost(log: DebugLog, win: Window = window) {
  return {
    open: (options: WebViewOptions) => new FrameWebView(options, log, win),
  } satisfies WebViewHost;
}
