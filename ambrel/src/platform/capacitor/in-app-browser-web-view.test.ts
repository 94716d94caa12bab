// The Android web view adapter against a fake of the in-app browser plugin: addresses of other
// schemes that the native view refused reach the page's navigation handler, and the part-screen
// window is placed as the plugin's dialog takes it.
import { beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (event: { url: string }) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { url: string }) => void>(),
  openWebView: vi.fn(async (_options: unknown) => undefined),
  close: vi.fn(async () => undefined),
}));

vi.mock("@capgo/inappbrowser", () => ({
  BackgroundColor: { WHITE: "white" },
  ToolBarType: { COMPACT: "compact", BLANK: "blank" },
  InAppBrowser: {
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: async () => void plugin.listeners.delete(name) });
    },
    openWebView: plugin.openWebView,
    close: plugin.close,
    updateDimensions: async () => undefined,
  },
}));

const { inAppBrowserWebViewHost } = await import("./in-app-browser-web-view.ts");

function open(container = document.createElement("div")) {
  const navigations: string[] = [];
  const view = inAppBrowserWebViewHost({ log: () => undefined }).open({
    url: "https://tickets.test/start",
    container,
    onNavigation: (url) => {
      navigations.push(url);
      return "prevent";
    },
    onHistoryChange: () => undefined,
    onClosed: () => undefined,
  });
  const change = (url: string) => plugin.listeners.get("urlChangeEvent")!({ url });
  return { view, navigations, change };
}

beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe("inAppBrowserWebViewHost", () => {
  it("follows web addresses and hands the refused addresses of other schemes to the page", () => {
    const { view, navigations, change } = open();
    change("https://tickets.test/next");
    change("market://details?id=ch.app");
    change("mailto:info@resort.test");
    expect(view.currentUrl()).toBe("https://tickets.test/next");
    expect(navigations).toEqual(["market://details?id=ch.app", "mailto:info@resort.test"]);

    view.close();
    change("tel:+41791234567");
    expect(navigations).toHaveLength(2);
  });

  it("places the part-screen window at the container's place in the page, in whole pixels", async () => {
    const container = document.createElement("div");
    const [width, height] = [window.innerWidth, window.innerHeight];
    container.getBoundingClientRect = () => new DOMRect(0, 80.4, width, height - 136.4);
    open(container);
    // The plugin's calls are queued: past every pending promise.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(plugin.openWebView.mock.calls[0]![0]).toMatchObject({ x: 0, y: 80, width, height: height - 136 });
  });
});
