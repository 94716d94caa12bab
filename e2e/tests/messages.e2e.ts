// The messages tab against the demo back end: SMS and pushes of the current number, the modes,
// the category filter, the accounts page reached from the account row, and message links.
import type { Page } from "@playwright/test";
import { expect, test, type DemoWorld } from "../support/demo-fixtures.ts";
import { hostile, ran } from "../support/hostile-html.ts";
import { openedLinks, recordOpenedLinks, storePreferences } from "../support/home.ts";
import { codeField, lastCode, ok, phoneField, requestCode } from "../support/phone-form.ts";

test.afterEach(({ context }) => context.close());

const ANNA = "41791234567";
const ANNA_TOKEN = "tok-anna-7f3a91";
const LUCA = "41795550101";
/** A number the demo data does not know: no SMS, and pushes answered "empty". */
const NEWCOMER = "41798887766";

interface DemoMessage {
  id: number;
  message: string;
  category?: string | null;
  sentDate: { date: string };
}
type Customers = Record<string, { sms: DemoMessage[]; pushes: DemoMessage[] }>;

async function customers(demo: DemoWorld): Promise<Customers> {
  return (await (await fetch(`${demo.url}/__test/data/customers`)).json()) as Customers;
}

/** A message's text as the card shows it: its markup gone. */
const shownText = (html: string) => html.replace(/<[^>]*>/g, "");

/** The number's messages as the page lists them: SMS and pushes, newest first. */
async function expectedMessages(demo: DemoWorld, phone: string) {
  const customer = (await customers(demo))[phone]!;
  return [
    ...customer.sms.map((m) => ({ ...m, kind: "sms" })),
    ...customer.pushes.map((m) => ({ ...m, kind: "push" })),
  ].sort((a, b) => b.sentDate.date.localeCompare(a.sentDate.date));
}

const messagesPage = (page: Page) => page.locator('[data-page="messages-page"]');
const cards = (page: Page) => page.locator("[data-message]");
const modeButton = (page: Page, name: "SMS" | "Pushes") =>
  messagesPage(page).getByRole("button", { name, exact: true });
const filterButton = (page: Page) => page.getByRole("button", { name: "Select a category" });

async function openMessages(page: Page, demo: DemoWorld) {
  await page.goto(demo.appUrl);
  await page.locator("nav").getByText("SMS", { exact: true }).click();
  await expect(messagesPage(page)).toBeVisible();
}

/** The kind and text of every card, top to bottom. Read with polling: a card's text appears once
 * the HTML renderer has loaded, which may come after the card. */
const shownCards = (page: Page) =>
  cards(page).evaluateAll((list) =>
    list.map((card) => ({
      kind: card.getAttribute("data-message"),
      text: card.querySelector(".html-view")?.textContent ?? "",
    })),
  );

test.describe("a verified number", () => {
  test.beforeEach(({ page }) => storePreferences(page, { phone_number: ANNA }));

  test("shows its SMS and pushes newest first; SMS or Pushes alone; the filter narrows the pushes", async ({
    page,
    demo,
  }) => {
    const all = await expectedMessages(demo, ANNA);
    const view = (list: typeof all) => list.map((m) => ({ kind: m.kind, text: shownText(m.message) }));
    await openMessages(page, demo);
    await expect(cards(page)).toHaveCount(all.length);
    await expect.poll(() => shownCards(page)).toEqual(view(all));
    const newest = all[0]!.sentDate.date;
    await expect(cards(page).first()).toContainText(
      `${newest.slice(8, 10)}.${newest.slice(5, 7)}.${newest.slice(0, 4)} ${newest.slice(11, 16)}`,
    );

    await modeButton(page, "SMS").click();
    await expect(cards(page)).toHaveCount(all.filter((m) => m.kind === "sms").length);
    await expect.poll(() => shownCards(page)).toEqual(view(all.filter((m) => m.kind === "sms")));

    await modeButton(page, "Pushes").click();
    const pushes = all.filter((m) => m.kind === "push");
    await expect(cards(page)).toHaveCount(pushes.length);
    await expect.poll(() => shownCards(page)).toEqual(view(pushes));

    await filterButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Select a category" });
    // The push categories only, by name: "après-ski" has no topic code and "Offers" is no push
    // category.
    await expect(dialog.getByRole("button")).toHaveText([
      /^Events/,
      /^Lift status/,
      /^Snow report/,
      /^Weather alerts/,
    ]);
    await dialog.getByRole("button", { name: /^Events/ }).click();
    await expect(dialog).toBeHidden();
    const events = pushes.filter((m) => m.category === "events");
    await expect(cards(page)).toHaveCount(events.length);
    await expect.poll(() => shownCards(page)).toEqual(view(events));

    // All messages again: the SMS stay, the pushes of other categories do not.
    await modeButton(page, "Pushes").click();
    const narrowed = all.filter((m) => m.kind === "sms" || m.category === "events");
    await expect(cards(page)).toHaveCount(narrowed.length);
    await expect.poll(() => shownCards(page)).toEqual(view(narrowed));

    // A second tap on the icon clears the category without opening the dialog.
    await filterButton(page).click();
    await expect(cards(page)).toHaveCount(all.length);
    await expect(dialog).toBeHidden();
  });

  test("its links open with the owned token; plain addresses become links; a hostile text runs nothing", async ({
    page,
    demo,
  }) => {
    await recordOpenedLinks(page);
    const data = await customers(demo);
    data[ANNA]!.sms = [
      {
        id: 1,
        message: `Hostile: ${hostile}`,
        sentDate: { date: "2026-01-02 10:00:00.000000" },
      },
      {
        id: 2,
        message: "Snow report on https://meteo.velaria.test/snow/today and timetables on www.velaria.test.",
        sentDate: { date: "2026-01-01 10:00:00.000000" },
      },
    ];
    await demo.setData("customers", data);
    await openMessages(page, demo);
    await modeButton(page, "SMS").click();
    await expect(cards(page)).toHaveCount(2);
    const [hostileCard, plainCard] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(hostileCard.getByText("Safe text")).toBeVisible();
    await expect(hostileCard.locator("script, iframe, form, [onerror], [onload]")).toHaveCount(0);
    await hostileCard.getByText("Bad link").click();

    await plainCard.getByRole("link", { name: "www.velaria.test" }).click();
    await plainCard.getByRole("link", { name: "https://meteo.velaria.test/snow/today" }).click();
    await expect.poll(() => openedLinks(page)).toHaveLength(2);
    const [www, https] = await openedLinks(page);
    // Whether an outside host gets the token is the launcher's policy; the address is this one.
    expect(www).toMatch(/^https:\/\/www\.velaria\.test(\?tok=[\w-]+)?$/);
    expect(https).toMatch(/^https:\/\/meteo\.velaria\.test\/snow\/today(\?tok=[\w-]+)?$/);
    expect(await ran(page)).toBeUndefined();

    // An existing link of a push, to the resort's site, carries the guest's token.
    await modeButton(page, "SMS").click();
    await expect(cards(page)).toHaveCount((await expectedMessages(demo, ANNA)).length);
    await page.getByRole("link", { name: "Programme" }).click();
    await expect.poll(() => openedLinks(page)).toHaveLength(3);
    expect((await openedLinks(page))[2]).toBe(`${demo.url}/sites/resort/en/events?tok=${ANNA_TOKEN}`);
    expect(await ran(page)).toBeUndefined();
  });
});

test("an SMS that cannot be read: the pushes still show, and no failure", async ({ page, demo }) => {
  await storePreferences(page, { phone_number: ANNA });
  const pushes = (await expectedMessages(demo, ANNA)).filter((m) => m.kind === "push");
  const data = await customers(demo);
  data[ANNA]!.sms = [{ id: 1, message: "No date", sentDate: null } as unknown as DemoMessage];
  await demo.setData("customers", data);
  await openMessages(page, demo);
  await expect(cards(page)).toHaveCount(pushes.length);
  await expect
    .poll(() => shownCards(page))
    .toEqual(pushes.map((m) => ({ kind: "push", text: shownText(m.message) })));
  await expect(page.getByRole("alert")).toHaveCount(0);
  await modeButton(page, "SMS").click();
  await expect(page.getByText("No message", { exact: true })).toBeVisible();
});

test("the category filter follows a change of language at once", async ({ page, demo }) => {
  await storePreferences(page, { phone_number: ANNA });
  await openMessages(page, demo);
  await filterButton(page).click();
  await expect(page.getByRole("dialog").getByRole("button").first()).toHaveText(/^Events/);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.locator("nav").getByText("Home", { exact: true }).click();
  await page.locator('[data-section="flash-news"] [data-flag]').dispatchEvent("click");
  await page.getByText("Français").click();
  await page.locator("nav").getByText("SMS", { exact: true }).click();
  await page.getByRole("button", { name: "Sélectionnez une catégorie" }).click();
  const dialog = page.getByRole("dialog", { name: "Sélectionnez une catégorie" });
  await expect(dialog.getByRole("button", { name: /^État des remontées/ })).toBeVisible();
  await expect(dialog.getByRole("button", { name: /^Lift status/ })).toHaveCount(0);
});

test.describe("other numbers", () => {
  test("pushes answered empty: the SMS alone", async ({ page, demo }) => {
    await storePreferences(page, { phone_number: LUCA });
    const sms = (await customers(demo))[LUCA]!.sms;
    await openMessages(page, demo);
    await expect(cards(page)).toHaveCount(sms.length);
    expect(new Set((await shownCards(page)).map((c) => c.kind))).toEqual(new Set(["sms"]));
    await modeButton(page, "Pushes").click();
    await expect(page.getByText("No message", { exact: true })).toBeVisible();
  });

  test('no message at all: "No message"', async ({ page, demo }) => {
    await storePreferences(page, { phone_number: NEWCOMER });
    await openMessages(page, demo);
    await expect(page.getByText("No message", { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe("accounts from the account row", () => {
  const firstText = async (demo: DemoWorld, phone: string) =>
    shownText((await expectedMessages(demo, phone))[0]!.message);

  test("a second number added, chosen and deleted; the tickets tab follows the current number", async ({
    page,
    demo,
  }) => {
    await storePreferences(page, {
      phone_number: ANNA,
      accounts: [JSON.stringify({ phone: ANNA, name: "Anna" })],
    });
    await openMessages(page, demo);
    await expect(cards(page).first()).toContainText(await firstText(demo, ANNA));

    // Add Luca's number through the phone form: it becomes the current one.
    await messagesPage(page).getByRole("button", { name: "Accounts" }).click();
    const accountsPage = page.locator('[data-page="accounts-page"]');
    await expect(accountsPage.getByText("Anna", { exact: true })).toBeVisible();
    await accountsPage.getByRole("button", { name: "Add account" }).click();
    await expect(page.getByText("Phone number", { exact: true })).toBeVisible();
    await page.getByLabel("Account name").fill("Luca");
    await requestCode(page, "079 555 01 01");
    await codeField(page).fill(await lastCode(demo));
    await ok(page);
    await expect(messagesPage(page).getByRole("combobox")).toHaveText("Luca");
    const lucaSms = (await customers(demo))[LUCA]!.sms;
    await expect(cards(page)).toHaveCount(lucaSms.length);
    await expect(cards(page).first()).toContainText(await firstText(demo, LUCA));

    await page.locator("nav").getByText("Club", { exact: true }).click();
    await expect(page.locator('[data-page="tickets-page"] iframe')).toHaveAttribute(
      "src",
      /\/sites\/tickets\/DAY-7101-LB$/,
    );

    // Choose Anna again in the selector: her messages replace Luca's.
    await page.locator("nav").getByText("SMS", { exact: true }).click();
    await messagesPage(page).getByRole("combobox").click();
    await page.getByRole("option", { name: "Anna" }).click();
    await expect(cards(page)).toHaveCount((await expectedMessages(demo, ANNA)).length);
    await expect(cards(page).first()).toContainText(await firstText(demo, ANNA));
    await page.locator("nav").getByText("Club", { exact: true }).click();
    await expect(page.locator('[data-page="tickets-page"] iframe')).toHaveAttribute(
      "src",
      /\/sites\/tickets\/KST-7003-AK$/,
    );

    // Delete Luca: Anna stays the current number.
    await page.locator("nav").getByText("SMS", { exact: true }).click();
    await messagesPage(page).getByRole("button", { name: "Accounts" }).click();
    const luca = accountsPage.locator(".MuiCard-root", { hasText: "Luca" });
    await luca.getByRole("button", { name: "Delete account" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(accountsPage.getByText("Luca", { exact: true })).toHaveCount(0);
    await expect(accountsPage.getByText("Anna", { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.phone_number"))).toBe(
      JSON.stringify(ANNA),
    );
    // Back to the messages through Anna's card, which is still the current one.
    await accountsPage.getByText("Anna", { exact: true }).click();
    await expect(messagesPage(page).getByRole("combobox")).toHaveText("Anna");
    await expect(cards(page).first()).toContainText(await firstText(demo, ANNA));
  });
});

test.describe("deleting the current account", () => {
  const stored = (page: Page, key: string) =>
    page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  const clubTicket = (page: Page) => page.locator('[data-page="tickets-page"] iframe');
  const accountsPage = (page: Page) => page.locator('[data-page="accounts-page"]');

  async function deleteAccount(page: Page, name: string) {
    await page.locator("nav").getByText("SMS", { exact: true }).click();
    await messagesPage(page).getByRole("button", { name: "Accounts" }).click();
    const card = accountsPage(page).locator(".MuiCard-root", { hasText: name });
    await card.getByRole("button", { name: "Delete account" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  }

  test("puts the app on the first number left, with its messages, ticket and token; the last one leaves the phone form", async ({
    page,
    demo,
  }) => {
    await recordOpenedLinks(page);
    await storePreferences(page, {
      phone_number: ANNA,
      accounts: [JSON.stringify({ phone: ANNA, name: "Anna" })],
    });
    await openMessages(page, demo);

    // Luca's number added: it is the current one, with his ticket on the Club tab.
    await messagesPage(page).getByRole("button", { name: "Accounts" }).click();
    await accountsPage(page).getByRole("button", { name: "Add account" }).click();
    await page.getByLabel("Account name").fill("Luca");
    await requestCode(page, LUCA);
    await codeField(page).fill(await lastCode(demo));
    await ok(page);
    await expect(messagesPage(page).getByRole("combobox")).toHaveText("Luca");
    await page.locator("nav").getByText("Club", { exact: true }).click();
    await expect(clubTicket(page)).toHaveAttribute("src", /\/sites\/tickets\/DAY-7101-LB$/);

    // Deleting Luca, the current account, brings Anna back everywhere.
    await deleteAccount(page, "Luca");
    await expect(messagesPage(page).getByRole("combobox")).toHaveText("Anna");
    expect(await stored(page, "phone_number")).toBe(JSON.stringify(ANNA));
    const anna = await expectedMessages(demo, ANNA);
    await expect(cards(page)).toHaveCount(anna.length);
    await expect(cards(page).first()).toContainText(shownText(anna[0]!.message));
    await page.locator("nav").getByText("Club", { exact: true }).click();
    await expect(clubTicket(page)).toHaveAttribute("src", /\/sites\/tickets\/KST-7003-AK$/);
    await page.locator("nav").getByText("Advantages", { exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Buy a pass" }).click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    expect((await openedLinks(page))[0]).toMatch(new RegExp(`\\?tok=${ANNA_TOKEN}$`));

    // Deleting the last account: no number, no token, and the phone form.
    await deleteAccount(page, "Anna");
    await expect(page.getByText("In order to see your messages, enter your phone number")).toBeVisible();
    await expect(phoneField(page)).toBeVisible();
    expect(await stored(page, "phone_number")).toBeNull();
    expect(await stored(page, "owned_token")).toBeNull();
    expect(await stored(page, "accounts")).toBe("[]");
  });
});

test("a push sent while the page is open joins the list at the next load; tapping its banner acknowledges it", async ({
  page,
  demo,
}) => {
  // The page's clock runs on, but can be moved past the messages' one-minute interval.
  await page.clock.install();
  await storePreferences(page, { phone_number: ANNA });
  await openMessages(page, demo);
  const before = await expectedMessages(demo, ANNA);
  await expect(cards(page)).toHaveCount(before.length);
  let devices: { token: string; mobile: string }[] = [];
  await expect
    .poll(async () => (devices = (await demo.get("/devices")) as typeof devices).length, { timeout: 10_000 })
    .toBe(1);
  const { token } = devices[0]!;

  await demo.sendPush({
    token,
    title: "Morsa chairlift",
    body: "The Morsa chairlift opens at noon.",
    pushId: 601,
    category: "lift_status",
  });
  const banner = page.locator("[data-notification]");
  await expect(banner).toContainText("The Morsa chairlift opens at noon.");

  await page.clock.fastForward("01:05");
  await modeButton(page, "Pushes").click();
  await expect(cards(page).first()).toContainText("The Morsa chairlift opens at noon.");
  await expect(cards(page)).toHaveCount(before.filter((m) => m.kind === "push").length + 1);
  expect((await shownCards(page))[0]!.kind).toBe("push");

  await banner.getByText("Morsa chairlift", { exact: true }).click();
  await expect(banner).toHaveCount(0);
  await expect
    .poll(() => demo.get("/acknowledgements"), { timeout: 10_000 })
    .toEqual([expect.objectContaining({ pushId: 601, state: "clicked", pushToken: token })]);
});
