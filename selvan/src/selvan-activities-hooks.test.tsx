// The activities tab's brand hooks: the pass-holders notice, the pass page and the dialog.
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenContext } from "ambrel/test-support/http-world.ts";
import { renderRoot, testPlatform } from "ambrel/test-support/test-app.tsx";
import { testSettings } from "ambrel/test-support/test-settings.ts";
import { SelvanApp } from "./selvan-app.tsx";

// Unmounts what renderRoot drew, so that a dialog still open at the end of one test is not found
// by the queries of the next.
afterEach(cleanup);

/**
 * Gives each test its own app and platform, because the launcher's list of opened addresses and
 * the stored preferences belong to the platform. The pass page setting ends in "/" since
 * getActivitiesBuyUrl joins the language code straight onto it.
 */
async function selvan(preferences: Record<string, unknown> = {}) {
  const platform = await testPlatform(preferences);
  const app = new SelvanApp(undefined, platform, testSettings({ passPageUrl: "https://shop.test/pass/" }));
  return { app, platform };
}

describe("SelvanApp activities hooks", () => {
  // The two texts have different sources: the notice is the brand's own, while SelvanApp does not
  // override getActivitiesTitle, so the heading is the one inherited from Ambrel.
  it.each([
    ["en", "You must have a Pass KESTO/KESTO+ to beneficiate from these offers", "Your permanent benefits"],
    ["fr", "Vous devez avoir un Pass KESTO/KESTO+ pour bénéficier de ces offres", "Vos avantages permanents"],
    [
      "de",
      "Sie müssen über einen Pass KESTO/KESTO+ verfügen, um von diesen Angeboten profitieren zu können",
      "Ihre dauerhaften Vorteile",
    ],
    ["it", "Devi avere un Pass KESTO/KESTO+ per usufruire di queste offerte", "I voi vantaggi permanenti"],
  ])("notice and heading in %s", async (locale, message, title) => {
    const { app } = await selvan();
    expect(app.getActivitiesMessage(screenContext(locale))).toBe(message);
    expect(app.getActivitiesTitle(screenContext(locale))).toBe(title);
  });

  it("the pass page is the setting followed by the language code", async () => {
    const { app } = await selvan();
    expect(["en", "de"].map((l) => app.getActivitiesBuyUrl(l))).toEqual([
      "https://shop.test/pass/en",
      "https://shop.test/pass/de",
    ]);
  });
});

// Room for their several steps on a loaded machine.
describe("ActivitiesSubscribeDialog", { timeout: 20_000 }, () => {
  it.each([
    ["fr", "Exclusif", "Acheter un pass", "J'ai un pass"],
    ["it", "Esclusivo", "Acquista un pass", "Ho un pass"],
  ])("in %s: title, notice and both buttons", async (locale, title, buy, dismiss) => {
    const { app } = await selvan();
    renderRoot(app, app.getActivitiesSubscribeDialog(screenContext(locale), locale), [locale]);
    // The dialog's module is loaded lazily and nothing stands in for it meanwhile, so it has to be
    // awaited; once it is there, its buttons can be looked up at once.
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(title);
    expect(dialog.textContent).toContain(app.getActivitiesMessage(screenContext(locale)));
    expect(screen.getByRole("button", { name: buy })).toBeTruthy();
    expect(screen.getByRole("button", { name: dismiss })).toBeTruthy();
  });

  it('"Buy a pass" closes the dialog and opens the pass page in its language with the owned token', async () => {
    const { app, platform } = await selvan({ phone_number: "41791234567", owned_token: "tok-123" });
    renderRoot(app, app.getActivitiesSubscribeDialog(screenContext("de"), "de"), ["de"]);
    fireEvent.click(await screen.findByRole("button", { name: "Einen Pass kaufen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Waited for separately, as the dialog may be gone before the address is opened. Comparing the
    // whole list also shows that the page is opened once and not twice.
    await waitFor(() =>
      expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([
        "https://shop.test/pass/de?tok=tok-123",
      ]),
    );
  });

  it('"I\'ve got a pass" only closes the dialog', async () => {
    const { app, platform } = await selvan();
    renderRoot(app, app.getActivitiesSubscribeDialog(screenContext("en"), "en"));
    fireEvent.click(await screen.findByRole("button", { name: "I've got a pass" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Read only after the dialog has gone, so the click has been handled by then.
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
