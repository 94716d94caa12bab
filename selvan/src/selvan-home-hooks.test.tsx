// The home tab's brand hooks: banner, map, pricing and the contact pages of the four languages.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Ambrel, AssetBundle } from "ambrel";
import { screenContext } from "ambrel/test-support/http-world.ts";
import { renderRoot, testPlatform, type TestPlatform } from "ambrel/test-support/test-app.tsx";
import { testSettings } from "ambrel/test-support/test-settings.ts";
import { SelvanApp } from "./selvan-app.tsx";

/** The app's own assets, read from the public folder. */
const publicFile = (path: string) => join(dirname(fileURLToPath(import.meta.url)), "../public", path);
/**
 * Paths start from this test file's folder, not the working directory, so the tests can be run
 * from anywhere. A missing file rejects the promise.
 */
const diskAssets: AssetBundle = {
  loadText: (path) => readFile(publicFile(path), "utf8"),
  loadBytes: async (path) => new Uint8Array(await readFile(publicFile(path))),
};

let app: SelvanApp;
let platform: TestPlatform;
beforeAll(async () => {
  platform = await testPlatform();
  platform.assets = diskAssets;
  app = new SelvanApp(
    undefined,
    platform,
    testSettings({
      imageServerBaseUrl: "https://images.test/server",
      resortSiteBaseUrl: "https://resort.test/site",
    }),
  );
});
// Unmounts the banner of one language before the next is rendered; getByRole fails when it finds
// two buttons.
afterEach(cleanup);

describe("SelvanApp home hooks", () => {
  it.each(["en", "it"])(
    "the banner in %s shows the weather app's picture of the language and opens its page",
    async (language) => {
      renderRoot(app, app.getHomeTopBanner(language));
      const banner = screen.getByRole("button");
      // The picture may appear after the first render. Until then the query gives null, the
      // property access throws, and waitFor tries again.
      await waitFor(() =>
        expect(banner.querySelector("img")!.getAttribute("src")).toBe(
          `https://images.test/server/images/meteoro-banner-${language}.gif`,
        ),
      );
      fireEvent.click(banner);
      // Both languages share one platform and its list of launches, so the newest entry is read.
      await waitFor(() => expect(platform.urlLauncher.launched.at(-1)?.url).toBe("https://weather.test"));
    },
  );

  it("the map: its title in each language, the summer map's bytes, one address for every language; no pricing", async () => {
    expect(["en", "fr", "de", "it"].map((l) => app.getMapTitle(screenContext(l)))).toEqual([
      "STATION MAP",
      "CARTE DE LA STATION",
      "SKIGEBIET-PLAN",
      "MAPPA DELLA STAZIONE",
    ]);
    const bytes = (await app.getMapImageBytes(screenContext("en")))!;
    // A PNG file begins with the byte 0x89 and then the letters "PNG", which are bytes 1 to 3; the
    // end index 4 is exclusive.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    // SelvanApp's override declares no parameter, so passing a language compiles only through the
    // base type.
    const brand: Ambrel = app;
    expect(["en", "de"].map((l) => brand.getMapUrl(l))).toEqual(
      Array(2).fill("https://resort.test/site/media/image/0/base/bache_plan_piste_LQ.jpg"),
    );
    expect(app.getPricingWidget("en")).toBeNull();
  });

  it("has a contact page for each language with the same phone numbers and e-mail address", async () => {
    const pages = await Promise.all(
      ["en", "fr", "de", "it"].map((l) => app.getContactHtml(screenContext(l), l)),
    );
    // Matches come in page order, so the comparison below covers the order of the links as well as
    // their targets.
    const contacts = (html: string) => [...html.matchAll(/href="((?:tel|mailto):[^"]+)"/g)].map((m) => m[1]);
    // Without a minimum, four pages with no links at all would count as equal.
    expect(contacts(pages[0]!).length).toBeGreaterThanOrEqual(4);
    for (const html of pages) expect(contacts(html)).toEqual(contacts(pages[0]!));
    // A set drops equal strings: four entries mean that no two languages got the same page.
    expect(new Set(pages).size).toBe(4);
    // The context is English here, so the rejection must come from the second argument, a language
    // without a page.
    await expect(app.getContactHtml(screenContext("en"), "es")).rejects.toThrow();
  });
});
