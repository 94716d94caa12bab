import type { Page } from "@playwright/test";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { storePreferences } from "../support/home.ts";
import { codeField, lastCode, ok, requestCode } from "../support/phone-form.ts";

test.afterEach(({ context }) => context.close());

const ANNA = "41791234567";

/** Resolves when the app writes a debug line containing `text`. */
const logLine = (page: Page, text: string) =>
  page.waitForEvent("console", { predicate: (m) => m.text().includes(text), timeout: 10_000 });

interface Device {
  mobile: string;
  token: string;
  store: string;
  os: string;
  language?: string;
}

async function registeredDevice(demo: DemoWorld): Promise<Device> {
  let devices: Device[] = [];
  await expect
    .poll(async () => (devices = (await demo.get("/devices")) as Device[]).length, { timeout: 10_000 })
    .toBe(1);
  return devices[0]!;
}

const banners = (page: Page) => page.locator("[data-notification]");

/** A fresh installation whose push service is ready: no device registered. */
async function startWithoutNumber(page: Page, demo: DemoWorld) {
  const ready = logLine(page, "PushService.initialize: FCM initialization succeeded");
  await page.goto(demo.appUrl);
  await ready;
  await expect(page.locator("nav")).toBeVisible();
  expect(await demo.get("/devices")).toEqual([]);
}

test("a verified number's installation is registered, and its pushes show once as banners; a tap acknowledges", async ({
  page,
  demo,
}) => {
  await storePreferences(page, { phone_number: ANNA });
  await page.goto(demo.appUrl);
  const device = await registeredDevice(demo);
  expect(device).toMatchObject({ mobile: ANNA, store: "google", os: "android", language: "en" });

  await demo.sendPush({
    token: device.token,
    title: "Lift",
    body: "The Arolles Express runs again",
    pushId: 501,
  });
  await expect(banners(page)).toHaveCount(1);
  await expect(banners(page)).toContainText(["LiftThe Arolles Express runs again"]);
  await page.getByRole("button", { name: "Dismiss" }).click();
  await expect(banners(page)).toHaveCount(0);

  const duplicate = logLine(page, "push with id 501 has already been shown");
  await demo.sendPush({ token: device.token, title: "Lift", body: "Again", pushId: 501 });
  await duplicate;
  await expect(banners(page)).toHaveCount(0);

  for (const round of [1, 2]) {
    await demo.sendPush({ token: device.token, title: `Test ${round}`, pushId: 501, test: true });
    await expect(banners(page)).toHaveText([`Test ${round}`]);
    await page.getByRole("button", { name: "Dismiss" }).click();
    await expect(banners(page)).toHaveCount(0);
  }

  await demo.sendPush({ token: device.token, title: "Snow", body: "20 cm", pushId: 502 });
  await banners(page).getByText("Snow").click();
  await expect(banners(page)).toHaveCount(0);
  await expect
    .poll(() => demo.get("/acknowledgements"), { timeout: 10_000 })
    .toEqual([expect.objectContaining({ pushId: 502, state: "clicked", pushToken: device.token })]);
});

test("without a stored number the token is not registered, and registered at the next start once there is one", async ({
  page,
  demo,
}) => {
  await startWithoutNumber(page, demo);
  await storePreferences(page, { phone_number: ANNA });
  await page.reload();
  expect(await registeredDevice(demo)).toMatchObject({ mobile: ANNA });
});

test("a fresh installation verifying a number on the messages tab is registered for it, and its pushes are the number's", async ({
  page,
  demo,
}) => {
  await startWithoutNumber(page, demo);
  await page.locator("nav").getByText("SMS", { exact: true }).click();
  await requestCode(page, "079 123 45 67");
  await codeField(page).fill(await lastCode(demo));
  await ok(page);
  await expect(page.locator('[data-page="messages-page"]').getByRole("combobox")).toHaveText(ANNA);

  const device = await registeredDevice(demo);
  const streams = ((await demo.get("/state")) as { pushStreams: { token: string }[] }).pushStreams;
  expect(device).toMatchObject({ mobile: ANNA, store: "google", token: streams[0]!.token });
  await demo.sendPush({ token: device.token, title: "Lift", body: "Morsa opens", pushId: 701 });
  await expect(banners(page)).toContainText(["LiftMorsa opens"]);
  const customers = (await demo.get("/data/customers")) as Record<string, { pushes: { id: number }[] }>;
  expect(customers[ANNA]!.pushes.map((p) => p.id)).toContain(701);
});

test("a push stream refused at the start: banners show once it is back, and its late token is registered", async ({
  page,
  demo,
}) => {
  await demo.setFault({ endpoint: "GET /dev/push/stream", status: 503, body: "down", times: 1 });
  await storePreferences(page, { phone_number: ANNA });
  const failed = logLine(page, "PushService.initialize: FCM initialization failed");
  await page.goto(demo.appUrl);
  await failed;
  const device = await registeredDevice(demo);
  expect(device).toMatchObject({ mobile: ANNA });
  await demo.sendPush({ token: device.token, title: "Snow", body: "20 cm", pushId: 702 });
  await expect(banners(page)).toContainText(["Snow20 cm"]);
});

test("banners stay on a 412 px screen: long words wrap, long texts are cut, a burst keeps the newest few on top", async ({
  page,
  demo,
}) => {
  await storePreferences(page, { phone_number: ANNA });
  await page.goto(demo.appUrl);
  const { token } = await registeredDevice(demo);
  const screenSize = page.viewportSize()!;
  const dismiss = page.getByRole("button", { name: "Dismiss" });

  /** Every banner and its dismiss control inside the screen, the banners within half of it. */
  async function expectBounded() {
    const area = await page.locator("[data-notification]").first().locator("..").boundingBox();
    expect(area!.height).toBeLessThanOrEqual(screenSize.height / 2);
    for (const control of await dismiss.all()) {
      const box = (await control.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(screenSize.width);
    }
  }

  const address = "Meet us at https://resort.test/winter-programme-and-lift-timetables/2026-27/details";
  await demo.sendPush({ token, title: "Programme", body: address, pushId: 801 });
  await expect(banners(page)).toHaveCount(1);
  await expectBounded();
  await dismiss.click();

  await demo.sendPush({ token, title: "Long", body: "Snow ".repeat(4000), pushId: 802 });
  await expect(banners(page)).toHaveCount(1);
  await expectBounded();
  const body = banners(page).locator("span").last();
  const lineHeight = await body.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  expect((await body.boundingBox())!.height).toBeLessThanOrEqual(3 * lineHeight + 1);
  await dismiss.click();

  for (let id = 1; id <= 50; id++)
    await demo.sendPush({ token, title: `Push ${id}`, body: `Burst message ${id}`, pushId: 900 + id });
  await expect(banners(page).first()).toContainText("Push 50");
  await expect(banners(page)).toHaveCount(3);
  await expect(banners(page)).toContainText(["Push 50", "Push 49", "Push 48"]);
  await expectBounded();
  await dismiss.first().click();
  await expect(banners(page)).toContainText(["Push 49", "Push 48"]);
});

test.describe("published version", () => {
  const updateDialog = (page: Page) => page.getByRole("dialog", { name: "Update" });
  /** The published version is kept for a day; forgetting when it was loaded asks again. */
  const forgetLoadTime = (page: Page) =>
    page.evaluate(() => localStorage.removeItem("CapacitorStorage.load_time_published_version"));

  test("a newer version is announced once, also across restarts; a still newer one again", async ({
    page,
    demo,
  }) => {
    await demo.setPublishedVersion("1.1.0");
    await page.goto(demo.appUrl);
    await expect(updateDialog(page)).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(updateDialog(page)).toHaveCount(0);

    await forgetLoadTime(page);
    const told = logLine(page, "published=1.1.0 shown=1.1.0 told=true");
    await page.reload();
    await told;
    await expect(updateDialog(page)).toHaveCount(0);

    await demo.setPublishedVersion("1.2.0");
    await forgetLoadTime(page);
    await page.reload();
    await expect(updateDialog(page)).toBeVisible();
  });
});
