// The cards tab when the browser refuses the camera: the fake camera without the browser's fake
// "allow" to every request, so that the context's permission decides, as the guest's choice does.
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures.ts";

test.use({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: launchOptions.args?.filter((arg) => arg !== "--use-fake-ui-for-media-stream"),
      }),
    { scope: "worker" },
  ],
  permissions: [],
});

/** Sets the browser's camera permission for the app's origin in the page's own context. */
async function cameraPermission(page: Page, origin: string) {
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = await session.send("Target.getTargetInfo");
  return (setting: "denied" | "granted") =>
    session.send("Browser.setPermission", {
      permission: { name: "camera" },
      setting,
      origin,
      browserContextId: targetInfo.browserContextId,
    });
}

test("a refused camera is said with the settings hint, Cancel leads to the empty list, and Retry opens it once allowed", async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  const camera = await cameraPermission(page, new URL(app.url).origin);
  await camera("denied");
  await page.locator("nav [data-tab-label]").filter({ hasText: "Cards" }).click();
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("The camera could not be opened.");
  await expect(alert).toContainText("Allow the camera for this app in the settings, then retry.");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Take picture" })).toHaveCount(0);

  await alert.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("No card")).toBeVisible();
  await page.getByRole("button", { name: "Add card" }).click();
  await expect(alert).toContainText("The camera could not be opened.");

  await camera("granted");
  await alert.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("button", { name: "Take picture" })).toBeVisible();
  await expect(alert).toHaveCount(0);
});
