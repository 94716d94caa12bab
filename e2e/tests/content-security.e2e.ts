// The built app under its own Content-Security-Policy, in the real browser: the home tab, its
// pictures and the web page frame work, nothing is reported against the policy; a script that is
// not the app's own, a plug-in and a connection to a host that is not a back end are refused.
import { readdirSync, readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import { distOf, scenarioBrand } from "../support/app-server.ts";
import { expect, test } from "../support/demo-fixtures.ts";
import { section, storePreferences } from "../support/home.ts";

const dist = pathToFileURL(distOf(scenarioBrand));

/** The violations the page reported, as "directive blocked-address". */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
});

test("the app works under its policy: home content, pictures, the tickets tab's web page", async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await storePreferences(page, { phone_number: "41791234567" });
  await page.goto(demo.appUrl);
  await expect(
    section(page, "news").getByText("Piz Calvera gondola closed for inspection on Monday"),
  ).toBeVisible();
  await expect
    .poll(() =>
      page
        .locator("img")
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThan(2);
  await page.locator("nav").getByText("Club", { exact: true }).click();
  await expect(page.frameLocator('[data-page="tickets-page"] iframe').getByText("Holder")).toBeVisible();
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("refuses scripts, plug-ins and connections that are not the app's", async ({ page, demo }) => {
  await page.goto(demo.appUrl);
  await expect(page.locator("[data-page=home-page]")).toBeVisible();
  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((m) => m.getAttribute("content")!));
  expect(policies).toHaveLength(2);
  expect(policies[0]).toContain("object-src 'none'");
  expect(policies[0]).toContain("base-uri 'none'");
  expect(policies[1]).toBe(`connect-src 'self' ${demo.url}`);

  const outcome = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.__inline = 1";
    document.body.append(script);
    const external = document.createElement("script");
    external.src = "https://scripts.example/x.js";
    document.body.append(external);
    const plugin = document.createElement("object");
    plugin.data = "/assets/images/header.png";
    document.body.append(plugin);
    const connection = await fetch("http://127.0.0.2:9/").then(
      () => "sent",
      () => "refused",
    );
    return { inline: (window as unknown as { __inline?: number }).__inline, connection };
  });
  expect(outcome).toEqual({ inline: undefined, connection: "refused" });
  await expect
    .poll(async () => (await violations(page)).map((v) => v.split(" ")[0]).sort())
    .toEqual(["connect-src", "object-src", "script-src-elem", "script-src-elem"]);
});

test("the build holds no source maps, so the Android copy of it holds none", () => {
  const files = readdirSync(dist, { recursive: true }) as string[];
  expect(files.filter((f) => f.endsWith(".map"))).toEqual([]);
  const scripts = files.filter((f) => f.endsWith(".js"));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts)
    expect(readFileSync(new URL(script, dist), "utf8"), script).not.toContain("sourceMappingURL");
});
