// A web view for tests: it keeps a history of addresses and lets the test tap links in it.
import type { WebView, WebViewHost, WebViewOptions } from "../types.ts";

export class FakeWebView implements WebView {
  readonly history: string[];
  closed = false;

  constructor(readonly options: WebViewOptions) {
    this.history = [options.url];
  }

  /** A link tapped in the shown page: followed unless the page prevents it. */
  follow(url: string): void {
    if (this.options.onNavigation(url) === "prevent") return;
    this.history.push(url);
    if (this.history.length === 2) this.options.onHistoryChange(true);
  }

  /** The view's own close bar, or back with no page left in a native view. */
  closeItself(): void {
    this.closed = true;
    this.options.onClosed();
  }

  currentUrl(): string {
    return this.history[this.history.length - 1]!;
  }

  goBack(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    if (this.history.length === 1) this.options.onHistoryChange(false);
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeWebViewHost implements WebViewHost {
  readonly opened: FakeWebView[] = [];

  open(options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(options);
    this.opened.push(view);
    return view;
  }

  /** The view opened last. */
  get current(): FakeWebView {
    const view = this.opened[this.opened.length - 1];
    if (!view) throw new Error("No web view was opened");
    return view;
  }
}
