// Accessibility of every screen the app shows, checked with axe-core in the real browser on a
// phone and on a tablet: each tab of the bottom bar, every dialog a control of a tab opens (one
// control of each kind), every form that is there. A screen added later is walked as well.
// Found violations must be none, apart from the colour contrast of the brand's own palette
// (white on the resort red), which stays as the brand defines it; its ratios are printed.
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { layouts, recordOpenedLinks, storePreferences } from "../support/home.ts";

const ANNA = "41791234567";

/** The palette the brand and the screens' own descriptions fix, as the browser writes it: the
 * brand's accent and primary red, and the light blue of the activities' reduction badge. */
const brandColours = ["#ff202f", "#ff232f", "#52c1f0"];

type Finding = { screen: string; rule: string; target: string; summary: string };

/** Runs axe on the page. */
const checked: string[] = [];

async function check(page: Page, screen: string, findings: Finding[], contrast: Set<string>) {
  checked.push(screen);
  // A dialog fading in is part transparent: its colours are measured once its transitions end
  // (the progress indicators' endless spins are animations, not transitions).
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== "running") &&
      [...document.querySelectorAll(".MuiDialog-container")].every(
        (e) => getComputedStyle(e).opacity === "1",
      ),
  );
  const { violations } = await new AxeBuilder({ page }).exclude("iframe").analyze();
  for (const frame of await page.locator("iframe").all())
    if (!(await frame.getAttribute("title")))
      findings.push({ screen, rule: "frame-title", target: "iframe", summary: "a frame without a title" });
  for (const violation of violations)
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (
        violation.id === "color-contrast" &&
        data &&
        [data.fgColor, data.bgColor].some((c) => brandColours.includes(String(c).toLowerCase()))
      ) {
        contrast.add(`${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1`);
        continue;
      }
      findings.push({
        screen,
        rule: violation.id,
        target: node.target.join(" "),
        summary: node.failureSummary ?? "",
      });
    }
}

/** One control of each kind in the screen: controls alike in tag, classes and section are one. */
async function controlsOfEachKind(root: Locator): Promise<Locator[]> {
  const all = root.locator('button, [role="button"], [role="combobox"]');
  const keys = await all.evaluateAll((elements) =>
    elements.map((e) => {
      const section = e.closest("[data-section], [data-page]");
      const name = section?.getAttribute("data-section") ?? section?.getAttribute("data-page") ?? "";
      const visible = (e as HTMLElement).offsetParent !== null;
      return visible ? `${name} ${e.tagName} ${e.getAttribute("role") ?? ""} ${e.className}` : "";
    }),
  );
  const seen = new Set<string>();
  const picked: Locator[] = [];
  keys.forEach((key, i) => {
    if (key && !seen.has(key)) {
      seen.add(key);
      picked.push(all.nth(i));
    }
  });
  return picked;
}

/** Opens what each control opens. A dialog is checked, closed with Escape, and must give the
 * focus back to its control; a page pushed over the frame is checked and closed by its close
 * bar. */
async function walkControls(page: Page, screen: string, findings: Finding[], contrast: Set<string>) {
  const main = page.locator("main");
  const dialog = page.getByRole("dialog");
  const pushed = page
    .locator('[data-page="web-page"]')
    .filter({ has: page.getByRole("button", { name: "Close" }) });
  for (const control of await controlsOfEachKind(main)) {
    if (!(await control.isVisible())) continue;
    const label = (await control.getAttribute("aria-label")) ?? (await control.innerText()).slice(0, 30);
    // A control something else covers (a carousel's hidden slide) is not the guest's to tap.
    if (
      !(await control.click({ timeout: 3000 }).then(
        () => true,
        () => false,
      ))
    )
      continue;
    const what = await Promise.race([
      dialog.waitFor({ state: "visible", timeout: 1500 }).then(() => "dialog" as const),
      pushed.waitFor({ state: "visible", timeout: 1500 }).then(() => "page" as const),
    ]).catch(() => "nothing" as const);
    if (what === "page") {
      await check(page, `${screen} › page of "${label}"`, findings, contrast);
      await pushed.getByRole("button", { name: "Close" }).click();
      await expect(pushed).toHaveCount(0);
      continue;
    }
    if (what === "nothing") {
      // A menu a selector opened closes as a dialog does.
      await page.keyboard.press("Escape");
      continue;
    }
    await check(page, `${screen} › dialog of "${label}"`, findings, contrast);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    // The focus comes back as the dialog closes: read until it has, within the usual wait.
    const focusBack = await expect
      .poll(() => control.evaluate((e) => e === document.activeElement || e.contains(document.activeElement)))
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!focusBack)
      findings.push({
        screen,
        rule: "focus-return",
        target: label,
        summary: "the dialog did not give the focus back",
      });
  }
}

async function start(page: Page, demo: DemoWorld) {
  await recordOpenedLinks(page);
  await storePreferences(page, {
    phone_number: ANNA,
    accounts: [JSON.stringify({ phone: ANNA, name: "Anna" })],
    tickets_dialog_shown: true,
    activities_dialog_shown: true,
  });
  await page.goto(demo.appUrl);
  await expect(page.locator("[data-page=home-page]")).toBeVisible();
}

for (const layout of layouts)
  test(`every tab, dialog and form on a ${layout.name} has no accessibility violation`, async ({
    page,
    demo,
  }) => {
    test.setTimeout(420_000);
    checked.length = 0;
    await page.setViewportSize(layout.viewport);
    await start(page, demo);
    const findings: Finding[] = [];
    const contrast = new Set<string>();
    const tabs = page.locator("nav").getByRole("button");
    const count = await tabs.count();
    for (let i = 0; i < count; i++) {
      const name = (await tabs.nth(i).innerText()).trim();
      await tabs.nth(i).click();
      await expect(page.locator(`main[data-tab-index="${i}"] [data-page]`).first()).toBeVisible();
      // The page's lists arrive from the back end.
      await page.waitForTimeout(1000);
      await check(page, `tab ${name}`, findings, contrast);
      await walkControls(page, `tab ${name}`, findings, contrast);
    }
    console.log(`brand palette contrast (${layout.name}): ${[...contrast].join("; ") || "none met"}`);
    expect(findings).toEqual([]);
    // The walk reached the screens behind the controls too: dialogs and pushed pages.
    expect(checked.filter((screen) => screen.includes("› dialog")).length).toBeGreaterThan(1);
    expect(checked.some((screen) => screen.includes("› page"))).toBe(true);
  });

// Without a number the club tab is the phone form; every name in it and in the bar is in each of
// the four languages.
for (const language of ["en", "fr", "de", "it"])
  test(`the phone form and the tabs in ${language} have no accessibility violation`, async ({
    page,
    demo,
  }) => {
    await storePreferences(page, { language, tickets_dialog_shown: true });
    await page.goto(demo.appUrl);
    await expect(page.locator("[data-page=home-page]")).toBeVisible();
    await page.locator("nav").getByRole("button").nth(1).click();
    await expect(page.getByRole("textbox").first()).toBeVisible();
    const findings: Finding[] = [];
    await check(page, `phone form (${language})`, findings, new Set());
    expect(findings).toEqual([]);
  });
