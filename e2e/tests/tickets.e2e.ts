import { expect, test } from "../support/demo-fixtures.ts";
import { openedLinks, recordOpenedLinks, storePreferences } from "../support/home.ts";
import {
  codeField,
  lastCode,
  ok,
  openClub,
  phoneField,
  requestCode,
  smsRequests,
} from "../support/phone-form.ts";

// The browser may hold a socket to the app server that it never used; closing the browser
// context first lets the servers close at once.
test.afterEach(({ context }) => context.close());

const ANNA = "41791234567";
/** A number the demo data does not know: no tickets, a web token made on first request. */
const NEWCOMER = "41798887766";

test.describe("phone number", () => {
  for (const typed of ["+41 79 123 45 67", "0041 79 123 45 67", "079 123 45 67"]) {
    test(`"${typed}" leads to one SMS for ${ANNA}`, async ({ page, demo }) => {
      await openClub(page, demo);
      await expect(
        page.getByText("In order to receive the benefits of the Pass KESTO/KESTO+, enter your phone number"),
      ).toBeVisible();
      await requestCode(page, typed);
      const sent = await smsRequests(demo);
      expect(sent).toHaveLength(1);
      expect(Object.keys(sent[0]!.form!)).toEqual([
        "merchant",
        "mobile",
        "countryAuto",
        "_locale",
        "smsContent",
      ]);
      expect(sent[0]!.form).toMatchObject({
        merchant: "rodadarura",
        mobile: ANNA,
        countryAuto: "1",
        _locale: "en",
      });
      expect(sent[0]!.form!.smsContent).toMatch(/^\d{6} is your confirmation code for Selvan app$/);
    });
  }

  test('"12345678" is refused and sends nothing', async ({ page, demo }) => {
    await openClub(page, demo);
    await phoneField(page).fill("12345678");
    await ok(page);
    await expect(page.getByText("The phone number is invalid")).toBeVisible();
    expect(await smsRequests(demo)).toHaveLength(0);
  });

  test("a second request within 30 seconds, from a new form, shows the time error and sends nothing", async ({
    page,
    demo,
  }) => {
    await openClub(page, demo);
    await requestCode(page, "079 123 45 67");
    await page.reload();
    await page.locator("nav").getByText("Club", { exact: true }).click();
    await phoneField(page).fill("079 555 01 01");
    await ok(page);
    await expect(
      page.getByText("At least 30 seconds must elapse before requesting a new code by SMS"),
    ).toBeVisible();
    expect(await smsRequests(demo)).toHaveLength(1);
  });

  test("the time error sits above the tab bar, whose tabs stay within reach", async ({ page, demo }) => {
    await storePreferences(page, { last_sms_time: Date.now() });
    await openClub(page, demo);
    await phoneField(page).fill("079 555 01 01");
    await ok(page);
    const snackBar = page
      .getByRole("alert")
      .filter({ hasText: "At least 30 seconds must elapse before requesting a new code by SMS" });
    await expect(snackBar).toBeVisible();
    const [box, bar] = [(await snackBar.boundingBox())!, (await page.locator("nav").boundingBox())!];
    expect(box.y + box.height).toBeLessThan(bar.y);
    // What a tap on the middle of each tab reaches, while the snack bar shows.
    const reached = await page.locator("nav > *").evaluateAll((tabs) =>
      tabs.map((tab) => {
        const box = tab.getBoundingClientRect();
        return tab.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    );
    expect(reached).toEqual(reached.map(() => true));
    await expect(snackBar).toBeVisible();
  });
});

test.describe("confirmation code", () => {
  test("a wrong code or the code with a blank is refused; the right one shows the newest ticket inside the tab", async ({
    page,
    demo,
  }) => {
    await openClub(page, demo);
    await requestCode(page, "079 123 45 67");
    const code = await lastCode(demo);
    const wrong = code === "000000" ? "000001" : "000000";
    for (const typed of [wrong, ` ${code}`, `${code} `]) {
      await codeField(page).fill(typed);
      await ok(page);
      await expect(page.getByText("The confirmation code doesn't match")).toBeVisible();
    }
    await codeField(page).fill(code);
    await ok(page);

    const frame = page.locator('[data-page="tickets-page"] iframe');
    await expect(frame).toHaveCount(1);
    const customers = (await (await fetch(`${demo.url}/__test/data/customers`)).json()) as Record<
      string,
      { tickets: { code: string; creationDate: { date: string } }[] }
    >;
    const tickets = customers[ANNA]!.tickets;
    expect(tickets).toHaveLength(3);
    const newest = [...tickets].sort((a, b) => b.creationDate.date.localeCompare(a.creationDate.date))[0]!;
    await expect(frame).toHaveAttribute("src", new RegExp(`/sites/tickets/${newest.code}$`));
    await expect(
      page.frameLocator('[data-page="tickets-page"] iframe').getByText(newest.code, { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.phone_number"))).toBe(
      JSON.stringify(ANNA),
    );
  });
});

test.describe("no tickets", () => {
  test("says so and invites once per installation", async ({ page, demo }) => {
    await storePreferences(page, { phone_number: NEWCOMER });
    await openClub(page, demo);
    await expect(page.getByText("You have no tickets")).toBeVisible();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Exclusive")).toBeVisible();
    await expect(
      dialog.getByText("You must be a Selvan Club member to beneficiate from these offers"),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);

    await page.locator("nav").getByText("Home", { exact: true }).click();
    await page.locator("nav").getByText("Club", { exact: true }).click();
    await expect(page.getByText("You have no tickets")).toBeVisible();
    await page.reload();
    await page.locator("nav").getByText("Club", { exact: true }).click();
    await expect(page.getByText("You have no tickets")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test.describe("in French", () => {
    test.use({ locale: "fr-FR" });
    test('"S\'inscrire" opens the club page in French with the owned token', async ({ page, demo }) => {
      await recordOpenedLinks(page);
      await storePreferences(page, { phone_number: NEWCOMER });
      await page.goto(demo.appUrl);
      await page.locator("nav").getByText("Club", { exact: true }).click();
      await expect(page.getByText("Vous n'avez pas de tickets")).toBeVisible();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("button", { name: "S'inscrire" }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => openedLinks(page)).toHaveLength(1);
      const [opened] = await openedLinks(page);
      expect(opened).toMatch(new RegExp(`^${demo.url}/sites/loyalty/club/rodadarura/fr\\?tok=[\\w-]+$`));
      // The token is the one the club issued for this number: its page recognises it.
      const token = new URL(opened!).searchParams.get("tok");
      const customer = (await demo.requests("/vantra/api/customer")).filter(
        (r) => r.query.mobile === NEWCOMER,
      );
      expect(customer).toHaveLength(1);
      const club = await (await fetch(opened!)).text();
      expect(club).toContain(`Token: <code>${token}</code>`);
    });
  });
});

test.describe("phone form layout", () => {
  for (const [width, formWidth] of [
    [412, 412 - 64],
    [1280, 600],
  ] as const) {
    test.describe(`${width} wide`, () => {
      test.use({ viewport: { width, height: 915 } });
      test(`the form is ${formWidth} wide, at least 32 from the sides, centred`, async ({ page, demo }) => {
        await openClub(page, demo);
        // The form itself, inside the space kept around it.
        const box = await page.locator('[data-form="tickets-phone"] > *').first().boundingBox();
        expect(box!.width).toBe(formWidth);
        expect(box!.x).toBe((width - formWidth) / 2);
        expect(box!.y).toBeGreaterThanOrEqual(32);
      });
    });
  }
});

test("button labels appear as written, not in capitals", async ({ page, demo }) => {
  await storePreferences(page, { phone_number: NEWCOMER });
  await openClub(page, demo);
  const dialog = page.getByRole("dialog");
  // The text as drawn: the style sheet's text-transform shows in innerText.
  await expect(dialog.getByRole("button", { name: "Subscribe" })).toHaveText("Subscribe", {
    useInnerText: true,
  });
});
