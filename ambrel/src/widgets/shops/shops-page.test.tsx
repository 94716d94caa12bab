import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataLoader } from "../../dao/data-loader.ts";
import { Shop, type ShopFields } from "../../model/shop.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { testServices } from "../../test-support/test-services.ts";
import { AmbrelRoot } from "../app/ambrel-root.tsx";
import { ShopsPage } from "./shops-page.tsx";

const shop = (id: number, fields: Partial<ShopFields> = {}) =>
  new Shop({
    id,
    status: true,
    merchantId: 1,
    hidden: false,
    displayOrder: id,
    name: `Shop ${id}`,
    description: `<p>About shop ${id}</p>`,
    presentationImage: `https://pictures.test/shop-${id}.jpg`,
    logoImage: `https://pictures.test/logo-${id}.svg`,
    url: `https://shops.test/${id}`,
    ...fields,
  });

let answer: () => Promise<Shop[] | undefined>;
let loads: string[];
beforeEach(() => {
  loads = [];
  answer = async () => [shop(1), shop(2)];
  vi.spyOn(DataLoader.prototype, "loadShops").mockImplementation(async (_context, language) => {
    loads.push(language);
    return answer();
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function page(language?: string) {
  const { app, platform } = await testApp({ language });
  const view = renderRoot(app, <ShopsPage />);
  return Object.assign(platform, {
    rebuild: () =>
      view.rerender(
        <AmbrelRoot app={app} services={testServices(app)} deviceLocales={["en-US"]} home={<ShopsPage />} />,
      ),
  });
}

function tile(id: number): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-shop="${id}"]`);
  if (!element) throw new Error(`no tile ${id}`);
  return element;
}
const tiles = () => [...document.querySelectorAll("[data-shop]")].map((e) => e.getAttribute("data-shop"));

// Room for their several steps on a loaded machine.
describe("ShopsPage", { timeout: 20_000 }, () => {
  it("shows a progress indicator, then the tiles in the list's order, from one load in the page's language", async () => {
    answer = async () => [shop(3), shop(1), shop(9999, { merchantId: 0 })];
    await page("de");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(tiles()).toEqual(["3", "1", "9999"]));
    expect(loads).toEqual(["de"]);
  });

  it("a tap anywhere on a tile opens the shop's page over the frame, with the close bar", async () => {
    const platform = await page();
    const open = await screen.findByRole("button", { name: "Shop 2" });
    fireEvent.click(open);
    await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
    expect(platform.webView.current.options.url).toBe("https://shops.test/2");
    expect(platform.webView.current.options.closeBarColor).toBeDefined();
  });

  it("a link in a description opens the tile's shop, never the link", async () => {
    answer = async () => [
      shop(1, { description: '<p>See <a href="https://elsewhere.test/">our site</a></p>' }),
    ];
    const platform = await page();
    const link = await within(await waitFor(() => tile(1))).findByText("our site");
    fireEvent.click(link);
    await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
    expect(platform.webView.current.options.url).toBe("https://shops.test/1");
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it.each<[string, Partial<ShopFields>, { local?: string; network?: string; neutral?: boolean }]>([
    [
      "a bundled picture",
      { presentationImage: "assets/images/pass.png" },
      { local: "assets/images/pass.png" },
    ],
    ["a remote picture", {}, { network: "https://pictures.test/shop-1.jpg" }],
    [
      "no picture: the logo on a plain block",
      { presentationImage: undefined },
      { neutral: true, network: "https://pictures.test/logo-1.svg" },
    ],
    [
      "no picture nor logo: a plain block",
      { presentationImage: undefined, logoImage: undefined },
      { neutral: true },
    ],
  ])("%s", async (_case, fields, expected) => {
    answer = async () => [shop(1, fields)];
    await page();
    const card = await waitFor(() => tile(1));
    const img = () => card.querySelector("img");
    expect(card.querySelector("[data-neutral-picture]") !== null).toBe(expected.neutral === true);
    if (expected.local) {
      expect(img()!.getAttribute("src")).toBe(expected.local);
      expect(card.querySelector("[data-image-state]")).toBeNull();
    }
    if (expected.network) await waitFor(() => expect(img()!.getAttribute("src")).toBe(expected.network));
    if (!expected.local && !expected.network) expect(img()).toBeNull();
  });

  it("a shop without name or description shows a tile without that line, still tappable", async () => {
    answer = async () => [shop(1, { name: undefined }), shop(2, { description: undefined })];
    await page();
    await waitFor(() => expect(tiles()).toEqual(["1", "2"]));
    expect(tile(1).querySelector("h2")).toBeNull();
    expect(within(tile(1)).getByRole("button", { name: "Shop" })).toBeTruthy();
    expect(await within(tile(1)).findByText("About shop 1")).toBeTruthy();
    expect(tile(2).querySelector("h2")!.textContent).toBe("Shop 2");
    expect(tile(2).querySelector(".html-view")).toBeNull();
  });

  describe.each([
    ["phone", { width: 412, height: 915 }],
    ["tablet", { width: 800, height: 1280 }],
  ])("of 500 shops on a %s", (_layout, size) => {
    const screenSize = { width: window.screen.width, height: window.screen.height };
    beforeEach(() => {
      Object.assign(window.screen, size);
    });
    afterEach(() => {
      Object.assign(window.screen, screenSize);
    });

    it("builds only the tiles near the visible part; scrolled to the end, the last ones", async () => {
      answer = async () => Array.from({ length: 500 }, (_, i) => shop(i + 1));
      await page();
      await waitFor(() => expect(tiles()[0]).toBe("1"));
      const list = document.querySelector<HTMLElement>("[data-shop-list]")!;
      expect(list.getAttribute("data-count")).toBe("500");
      expect(tiles().length).toBeLessThan(20);
      act(() => {
        list.scrollTop = 1_000_000;
        list.dispatchEvent(new Event("scroll"));
      });
      await waitFor(() => expect(tiles().at(-1)).toBe("500"));
      expect(tiles().length).toBeLessThan(20);
      expect(tiles()).not.toContain("1");
      // Assistive technology still tells where in the whole list a tile stands.
      const item = tile(500).closest("[role=listitem]")!;
      expect([item.getAttribute("aria-posinset"), item.getAttribute("aria-setsize")]).toEqual(["500", "500"]);
    });
  });

  it("a failed load shows a retry in place of the progress indicator; the retry loads again", async () => {
    answer = () => Promise.reject(new Error("Unable to get shops"));
    const platform = await page();
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(platform.log.lines).toContain("ShopsPage.loadShops: error=Unable to get shops");
    expect(screen.queryByRole("progressbar")).toBeNull();
    answer = async () => [shop(5)];
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(tiles()).toEqual(["5"]));
    expect(loads).toHaveLength(2);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("while a load runs, the page starts no other", async () => {
    let finish!: (shops: Shop[]) => void;
    answer = () => new Promise((resolve) => (finish = resolve));
    const { rebuild } = await page();
    await waitFor(() => expect(loads).toHaveLength(1));
    rebuild();
    rebuild();
    await act(async () => finish([shop(1)]));
    await waitFor(() => expect(tiles()).toEqual(["1"]));
    expect(loads).toHaveLength(1);
  });
});
