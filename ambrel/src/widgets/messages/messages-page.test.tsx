// The page over a data loader whose message and category loads the tests answer; the stores,
// the phone form and the HTML view are the real ones.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DataLoader } from "../../dao/data-loader.ts";
import { HttpService } from "../../http/http-service.ts";
import { Account } from "../../model/account.ts";
import { Category } from "../../model/category.ts";
import { Message } from "../../model/message.ts";
import { PushService } from "../../push/push-service.ts";
import { verify } from "../../test-support/phone-form-steps.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { MessagesPage } from "./messages-page.tsx";

// The purifier needs a real browser; the browser scenarios show hostile texts.
vi.mock("../common/html-sanitizer.ts", () => ({ sanitizeHtml: (html: string) => html }));
// Loading this module once up front puts it in the module cache, so a later import of it within a
// test resolves without the time of a first load.
beforeAll(() => import("../common/html-renderer.tsx"));

/**
 * The stored form of the number that the tests type as "079 123 45 67": the spaces go and the
 * leading 0 becomes 41.
 */
const ANNA = "41791234567";
const LUCA = "41795550101";
/**
 * One entry of the "accounts" preference, which is a list of JSON strings. A test compares these
 * strings literally, so the key order, phone before name, matters.
 */
const account = (phone: string, name: string | null) => JSON.stringify({ phone, name });

/**
 * Months count from 0, so 2 is March: at(9) is 9 March 2024, 09:00 local time, which a card shows
 * as "09.03.2024 09:00".
 */
const at = (day: number, hour = 9, minute = 0) => new Date(2024, 2, day, hour, minute);
/**
 * Without a pushId the message counts as an SMS for the page's filter, and it has no category.
 */
const sms = (text: string, day: number) => new Message({ text, date: at(day) });
const push = (text: string, day: number, pushId: number, category: string) =>
  new Message({ text, date: at(day), pushId, category });
/**
 * Push category is the default; passing false makes one that the page drops before it counts or
 * offers categories.
 */
const category = (id: number, code: string, name: string, isPushCategory = true) =>
  new Category({ id, code, name, description: `About ${name}`, important: false, isPushCategory });

/**
 * Days run from 9 down to 5 because the page keeps the loader's order and doesn't sort. The mix
 * gives each filter its own result: 5 in all, 2 SMS, 3 pushes, and 2 pushes in "events". Each call
 * builds new objects, so tests share none.
 */
const annaMessages = () => [
  push("Lifts open", 9, 42, "lift_status"),
  sms("Fresh snow", 8),
  push("Fireworks", 7, 41, "events"),
  push("Concert", 6, 40, "events"),
  sms("Welcome", 5),
];
/**
 * "offers" is no push category, so two remain, which is just enough for the filter icon to appear.
 */
const threeCategories = () => [
  category(1, "lift_status", "Lift status"),
  category(2, "events", "Events"),
  category(5, "offers", "Offers", false),
];

/** Loads answered per phone number; each call may be held until the test settles it. */
let messagesFor: (phone: string) => Promise<Message[] | undefined>;
/**
 * The spies look up this variable and messagesFor at each call, so a test can change the answer
 * between two loads of a mounted page.
 */
let categoriesAnswer: () => Promise<Category[] | undefined>;
/**
 * Numbers in the order their loads began, including loads that later fail or are never shown.
 */
let messageLoads: string[];
let categoryLoads: number;
let cleared: number;

// Runs before each test body, so a test that wants another first answer must set it before it
// calls page().
beforeEach(() => {
  messageLoads = [];
  categoryLoads = 0;
  cleared = 0;
  messagesFor = async () => annaMessages();
  categoriesAnswer = async () => threeCategories();
  // Spying on the prototype also reaches the loader that the test app creates itself. The page's
  // second argument, the callback for cached messages, is ignored here, so a list appears only
  // when the returned promise resolves.
  vi.spyOn(DataLoader.prototype, "loadMessages").mockImplementation((phone) => {
    messageLoads.push(phone);
    return messagesFor(phone);
  });
  // Counted before the answer is asked for, so a load that is still in flight is included.
  vi.spyOn(DataLoader.prototype, "loadCategories").mockImplementation(() => {
    categoryLoads++;
    return categoriesAnswer();
  });
  vi.spyOn(DataLoader.prototype, "clearUserData").mockImplementation(async () => {
    cleared++;
  });
  // The token that the link tests expect as "tok=tok-1" in the opened address.
  vi.spyOn(DataLoader.prototype, "getOwnedToken").mockResolvedValue("tok-1");
  // The tests type this same code into the confirmation form.
  vi.spyOn(HttpService.prototype, "requestConfirmationSms").mockResolvedValue("123456");
  vi.spyOn(HttpService.prototype, "registerPushToken").mockResolvedValue("");
});
// Unmounting comes first: a page still mounted after the spies are gone could call the real loader
// and HTTP service.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Preferences are handed over before rendering, as the page reads the current number on its first
 * render. The default starts with Anna's number; an empty object leads to the phone form instead.
 */
async function page(preferences: Record<string, unknown> = { phone_number: ANNA }, language?: string) {
  const { app, platform, services } = await testApp({ preferences, language });
  const onManageAccounts = vi.fn();
  renderRoot(app, <MessagesPage onManageAccounts={onManageAccounts} />);
  return { platform, services, onManageAccounts };
}

// A test walks through several loads and taps, each of which may wait on a loaded machine.
const STEPS_TIMEOUT = 30_000;
/** The texts of the message cards, top to bottom. */
const shownTexts = () =>
  [...document.querySelectorAll("[data-message] .html-view")].map((card) => card.textContent);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * A query returns null where button() would throw, so tests can also assert that the icon is
 * absent. The dialog has the same name, and the button role keeps the two apart.
 */
const filter = () => screen.queryByRole("button", { name: "Select a category" });

/**
 * The Promise constructor runs its callback at once, so resolve is set before it is returned; this
 * is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("MessagesPage without a number", { timeout: STEPS_TIMEOUT }, () => {
  it.each([
    ["en", "In order to see your messages, enter your phone number"],
    ["de", "Um Ihre Nachrichten zu sehen, geben Sie Ihre Telefonnummer ein"],
  ])("asks for one in %s and loads no messages", async (language, title) => {
    await page({}, language);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "SMS" })).toBeNull();
    // Without a number the page gives its message load an undefined key, and no load may start
    // from that.
    expect(messageLoads).toEqual([]);
  });

  it("on a full storage says that the confirmed number cannot be saved and keeps the code form", async () => {
    const { platform } = await page({});
    fireEvent.input(await screen.findByRole("textbox", { name: "Mobile phone number" }), {
      target: { value: "079 123 45 67" },
    });
    fireEvent.click(button("OK"));
    fireEvent.input(await screen.findByRole("textbox", { name: "Confirmation code" }), {
      target: { value: "123456" },
    });
    // The storage fills up only once the code form is open, so it is saving the confirmed number
    // that fails, not an earlier step.
    platform.preferenceBackend.full = true;
    fireEvent.click(button("OK"));
    expect(
      await screen.findByText("The number could not be saved: the device's storage is full."),
    ).toBeTruthy();
    // The page passes the failed save on to the phone form instead of only logging it, as it does
    // for a change in the account row. The form can therefore stay open and show the reason.
    expect(screen.getByRole("textbox", { name: "Confirmation code" })).toBeTruthy();
    expect(platform.preferences.getString("phone_number")).toBeUndefined();
    expect(messageLoads).toEqual([]);
  });

  it.each([
    ["registered before", { push_token_type: "fcm", fcm_push_token: "push-7" }, undefined, "push-7"],
    ["reported in a fresh installation", {}, { token: "f-1", type: "fcm" as const }, "f-1"],
  ])(
    "after a confirmed number stores it, drops the user data, shows its messages and registers the push token %s",
    async (_case, stored, reported, token) => {
      // The third argument replaces the getter, not a method. In the first case nothing is
      // reported and the stored token must be used; in the second nothing is stored and the
      // reported one must be.
      vi.spyOn(PushService.prototype, "reportedToken", "get").mockReturnValue(reported);
      const { platform } = await page(stored);
      fireEvent.input(await screen.findByRole("textbox", { name: "Mobile phone number" }), {
        target: { value: "079 123 45 67" },
      });
      fireEvent.click(button("OK"));
      fireEvent.input(await screen.findByRole("textbox", { name: "Confirmation code" }), {
        target: { value: "123456" },
      });
      fireEvent.click(button("OK"));
      await waitFor(() => expect(shownTexts()).toHaveLength(5));
      expect(platform.preferences.getString("phone_number")).toBe(ANNA);
      // Exactly one load: the page withholds the number from its message load until the user data
      // is cleared. Without that, one load could start at the switch and another after the
      // clearing.
      expect(messageLoads).toEqual([ANNA]);
      // Once, before the new number's messages load: no number was left behind.
      expect(cleared).toBe(1);
      // Waited for separately, since visible cards don't prove that the registration call was
      // made.
      await waitFor(() => expect(HttpService.prototype.registerPushToken).toHaveBeenCalled());
      expect(vi.mocked(HttpService.prototype.registerPushToken).mock.calls).toEqual([
        [ANNA, token, "fcm", "en"],
      ]);
      // No name was typed, so the account row falls back to the number itself.
      expect(screen.getByRole("combobox").textContent).toBe(ANNA);
    },
  );

  it.each([
    ["a name typed: the account is kept with it", " Anna ", "Anna", [account(ANNA, "Anna")]],
    ["no name: no account yet, the number shown", "", ANNA, []],
  ])("%s", async (_case, typed, shown, accounts) => {
    const { platform } = await page({});
    // The blanks around " Anna " are deliberate: both the stored account and the account row must
    // have the trimmed name.
    await verify("079 123 45 67", typed);
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    expect(screen.getByRole("combobox").textContent).toBe(shown);
    // With no name typed the list may never have been written, so a missing list counts as an
    // empty one.
    expect(platform.preferences.getList("accounts") ?? []).toEqual(accounts);
  });
});

describe("MessagesPage with a number", { timeout: STEPS_TIMEOUT }, () => {
  it("shows the messages in the loader's order with their dates, then SMS or pushes alone", async () => {
    await page();
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    expect(shownTexts()).toEqual(["Lifts open", "Fresh snow", "Fireworks", "Concert", "Welcome"]);
    // The pattern finds the dates of the cards, and the first match belongs to the top card,
    // "Lifts open" of 9 March.
    expect(screen.getAllByText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)[0]!.textContent).toBe("09.03.2024 09:00");
    expect(messageLoads).toEqual([ANNA]);

    // Each row holds the button tapped, the texts then shown, and whether SMS and Pushes are
    // pressed. Rows build on each other: from mode 0 the taps lead to 1, 0, 1, 2 and 0, which
    // covers switching a mode off and going straight from SMS to pushes.
    const steps: [string, string[], boolean, boolean][] = [
      ["SMS", ["Fresh snow", "Welcome"], true, false],
      ["SMS", ["Lifts open", "Fresh snow", "Fireworks", "Concert", "Welcome"], false, false],
      ["SMS", ["Fresh snow", "Welcome"], true, false],
      ["Pushes", ["Lifts open", "Fireworks", "Concert"], false, true],
      ["Pushes", ["Lifts open", "Fresh snow", "Fireworks", "Concert", "Welcome"], false, false],
    ];
    for (const [tapped, texts, smsOn, pushesOn] of steps) {
      fireEvent.click(button(tapped));
      await waitFor(() => expect(shownTexts()).toEqual(texts));
      expect(button("SMS").getAttribute("aria-pressed")).toBe(String(smsOn));
      expect(button("Pushes").getAttribute("aria-pressed")).toBe(String(pushesOn));
    }
    // Every mode change loads again (the loader answers from memory within its interval).
    expect(messageLoads).toHaveLength(1 + steps.length);
  });

  it("dims the other mode's button", async () => {
    await page();
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    const look = (name: string) => {
      const style = getComputedStyle(button(name));
      return [style.fontWeight, style.fontSize, style.color];
    };
    // The test brand's colour 0xff112233; dimmed in the theme's secondary text colour.
    const bold = ["700", "14px", "rgb(17, 34, 51)"];
    const dimmed = ["400", "13px", "rgba(0, 0, 0, 0.6)"];
    // In mode 0 neither button is dimmed, as dimming needs the other button's mode to be on.
    expect([look("SMS"), look("Pushes")]).toEqual([bold, bold]);
    fireEvent.click(button("SMS"));
    await waitFor(() => expect(look("Pushes")).toEqual(dimmed));
    expect(look("SMS")).toEqual(bold);
    fireEvent.click(button("Pushes"));
    await waitFor(() => expect(look("SMS")).toEqual(dimmed));
    expect(look("Pushes")).toEqual(bold);
  });

  it.each([
    ["no message", async () => [], "No message"],
    ["messages but no SMS", async () => [push("Lifts open", 9, 42, "lift_status")], undefined],
  ])("with %s", async (_, answer, text) => {
    // Set before rendering because the first load starts when the page mounts.
    messagesFor = answer;
    await page();
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else {
      await waitFor(() => expect(shownTexts()).toEqual(["Lifts open"]));
      // The list itself is not empty here; the filter leaves nothing of it, and the page shows the
      // same text as for no messages.
      fireEvent.click(button("SMS"));
      expect(await screen.findByText("No message")).toBeTruthy();
    }
  });

  it("a failed load with nothing shown offers a retry, which loads again", async () => {
    messagesFor = () => Promise.reject(new Error("Unable to get messages"));
    const { platform } = await page();
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("The content could not be loaded.");
    expect(platform.log.lines).toContain("MessagesPage.loadMessages: error=Unable to get messages");
    // The answer must change before the tap, or the retry would fail again.
    messagesFor = async () => annaMessages();
    fireEvent.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(messageLoads).toEqual([ANNA, ANNA]);
  });

  it("a failed reload keeps the list on screen", async () => {
    await page();
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    messagesFor = () => Promise.reject(new Error("Unable to get pushes"));
    fireEvent.click(button("SMS"));
    await waitFor(() => expect(messageLoads).toHaveLength(2));
    // Lets the rejected load settle and React render the result. Without it the checks below could
    // pass simply because the failure had not arrived yet.
    await act(async () => undefined);
    // The new mode applies to the messages already loaded, so the list narrows although its reload
    // failed.
    expect(shownTexts()).toEqual(["Fresh snow", "Welcome"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("opens the accounts page from the account row", async () => {
    const { onManageAccounts } = await page({ phone_number: ANNA, accounts: [account(ANNA, "Anna")] });
    fireEvent.click(await screen.findByRole("button", { name: "Accounts" }));
    expect(onManageAccounts).toHaveBeenCalledTimes(1);
  });
});

describe("MessagesPage category filter", { timeout: STEPS_TIMEOUT }, () => {
  it.each([
    [
      "one push category (and one that is not)",
      false,
      [category(1, "lift_status", "Lifts"), category(5, "offers", "Offers", false)],
    ],
    ["two push categories", true, [category(1, "lift_status", "Lifts"), category(2, "events", "Events")]],
  ])("with %s the filter icon is shown: %s", async (_, shown, list) => {
    categoriesAnswer = async () => list;
    await page();
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    await waitFor(() => expect(categoryLoads).toBe(1));
    // The count rises when the load begins, so its answer still has to be rendered. Otherwise the
    // case that expects no icon would pass too early.
    await act(async () => undefined);
    expect(filter() !== null).toBe(shown);
  });

  it("narrows the pushes to the chosen category, keeps the SMS, and clears the choice on the next tap", async () => {
    await page();
    await waitFor(() => expect(filter()).not.toBeNull());
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    fireEvent.click(filter()!);
    const dialog = await screen.findByRole("dialog", { name: "Select a category" });
    // Only push categories are offered, each with its description.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Lift statusAbout Lift status", "EventsAbout Events"]);
    fireEvent.click(within(dialog).getByText("Events"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // In mode 0 the category drops only "Lifts open", a push of another category; both SMS stay.
    expect(shownTexts()).toEqual(["Fresh snow", "Fireworks", "Concert", "Welcome"]);
    expect(filter()!.getAttribute("aria-pressed")).toBe("true");

    // The choice survives a mode change.
    fireEvent.click(button("Pushes"));
    await waitFor(() => expect(shownTexts()).toEqual(["Fireworks", "Concert"]));

    // With a category chosen, a tap on the icon clears it and opens no dialog.
    fireEvent.click(filter()!);
    // The mode is still pushes only, so "Lifts open" returns but the SMS don't.
    await waitFor(() => expect(shownTexts()).toEqual(["Lifts open", "Fireworks", "Concert"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(filter()!.getAttribute("aria-pressed")).toBe("false");
  });

  it("closing the dialog chooses nothing", async () => {
    await page();
    await waitFor(() => expect(filter()).not.toBeNull());
    fireEvent.click(filter()!);
    await screen.findByRole("dialog");
    // Escape closes the dialog without a selection, so the icon must stay unpressed and the list
    // whole.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(filter()!.getAttribute("aria-pressed")).toBe("false");
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
  });

  it("asks for the categories once while a load is in flight, and again after one that gave none", async () => {
    // Holds the first category load open so that mode changes can happen while it is in flight.
    const first = deferred<Category[] | undefined>();
    categoriesAnswer = () => first.promise;
    await page();
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    // Each mode change rebuilds the page.
    fireEvent.click(button("SMS"));
    fireEvent.click(button("SMS"));
    // One load on mounting and one for each of the two taps.
    await waitFor(() => expect(messageLoads).toHaveLength(3));
    await act(async () => undefined);
    // A mode change retries the categories only after a failed load, and one still in flight has
    // not failed.
    expect(categoryLoads).toBe(1);
    // Affects later calls only; the first call already holds its own promise, which resolves with
    // undefined next.
    categoriesAnswer = async () => threeCategories();
    await act(async () => first.resolve(undefined));
    expect(filter()).toBeNull();
    // An answer of undefined counts as failed but starts no retry by itself; the next mode change
    // does.
    expect(categoryLoads).toBe(1);
    fireEvent.click(button("SMS"));
    await waitFor(() => expect(filter()).not.toBeNull());
    expect(categoryLoads).toBe(2);
  });
});

describe("MessagesPage account change", { timeout: STEPS_TIMEOUT }, () => {
  it("follows a number made current on another page while it is mounted: its accounts and messages, or the phone form", async () => {
    messagesFor = async (phone) => (phone === LUCA ? [sms("Parking full", 3)] : annaMessages());
    const { services } = await page({ phone_number: ANNA, accounts: [account(ANNA, "Anna")] });
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    // Both accounts are stored before the switch, because the page reads the account list again
    // when the number changes. That is how "Luca" can appear in the account row.
    await services.accounts.createAll(
      [ANNA, LUCA].map((phone) => new Account(phone, phone === LUCA ? "Luca" : "Anna")),
    );
    // Goes through the session directly, past the page's own handler, as a change made on another
    // page would.
    await act(() => services.session.switchTo(LUCA, "en"));
    await waitFor(() => expect(shownTexts()).toEqual(["Parking full"]));
    expect(messageLoads).toEqual([ANNA, LUCA]);
    expect(screen.getByRole("combobox").textContent).toBe("Luca");
    await act(() => services.session.switchTo(undefined, "en"));
    expect(await screen.findByText("In order to see your messages, enter your phone number")).toBeTruthy();
  });

  it("keeps the previous list until the new number's arrives, and a slower earlier load never replaces it", async () => {
    // Keeps one held load per number, so the test can answer them in any order.
    const held = new Map<string, ReturnType<typeof deferred<Message[] | undefined>>>();
    messagesFor = (phone) => {
      const d = deferred<Message[] | undefined>();
      held.set(phone, d);
      return d.promise;
    };
    await page({
      phone_number: ANNA,
      accounts: [account(ANNA, "Anna"), account(LUCA, "Luca"), account("41765550202", "Mia")],
    });
    await waitFor(() => expect(held.has(ANNA)).toBe(true));
    await act(async () => held.get(ANNA)!.resolve(annaMessages()));
    await waitFor(() => expect(shownTexts()).toHaveLength(5));

    const choose = async (name: string) => {
      // The select opens on mouse down; a click event alone would not open it.
      fireEvent.mouseDown(screen.getByRole("combobox"));
      fireEvent.click(await screen.findByRole("option", { name }));
    };
    await choose("Luca");
    await waitFor(() => expect(held.has(LUCA)).toBe(true));
    // Luca's load is pending and has not failed, so Anna's five messages stay on screen.
    expect(shownTexts()).toHaveLength(5);
    await choose("Mia");
    await waitFor(() => expect(held.has("41765550202")).toBe(true));

    // Mia was asked for last but is answered first, which makes Luca's load the late one.
    await act(async () => held.get("41765550202")!.resolve([sms("Ski school full", 4)]));
    await waitFor(() => expect(shownTexts()).toEqual(["Ski school full"]));
    // Luca's answer arrives after the page has moved on to Mia and must be dropped, or the list
    // would no longer match the account row.
    await act(async () => held.get(LUCA)!.resolve([sms("Parking full", 3)]));
    expect(shownTexts()).toEqual(["Ski school full"]);
    expect(screen.getByRole("combobox").textContent).toBe("Mia");
  });

  it("a failed load for the new number replaces the previous number's list by the retry; the push token is still registered", async () => {
    messagesFor = async (phone) => {
      if (phone === LUCA) throw new Error("Unable to get messages");
      return annaMessages();
    };
    await page({
      phone_number: ANNA,
      accounts: [account(ANNA, "Anna"), account(LUCA, "Luca")],
      push_token_type: "hcm",
      hcm_push_token: "push-9",
    });
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    fireEvent.mouseDown(screen.getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: "Luca" }));
    // The loaded list belongs to Anna while the current number is Luca's, so the failure replaces
    // it. After a failed reload for the same number the list would stay.
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(shownTexts()).toEqual([]);
    await waitFor(() => expect(HttpService.prototype.registerPushToken).toHaveBeenCalled());
    // The only registration is for Luca: starting with Anna's stored number makes no call, and the
    // failed message load doesn't prevent this one.
    expect(vi.mocked(HttpService.prototype.registerPushToken).mock.calls).toEqual([
      [LUCA, "push-9", "hcm", "en"],
    ]);
  });
});

describe("MessageCard links", { timeout: STEPS_TIMEOUT }, () => {
  it.each([
    [
      "a bare https address",
      "See https://club-site.test/offers now",
      "https://club-site.test/offers?tok=tok-1",
    ],
    // A host that is none of the resort's configured sites gets no token.
    ["a www. address", "Go to www.resort.test today", "https://www.resort.test"],
    [
      "an existing link",
      'Your <a href="https://club-site.test/p?id=3">pass</a>',
      "https://club-site.test/p?id=3&tok=tok-1",
    ],
  ])("%s opens, with the owned token on the resort's own sites", async (_, text, opened) => {
    messagesFor = async () => [sms(text, 5)];
    const { platform } = await page();
    await waitFor(() => expect(shownTexts()).toHaveLength(1));
    // In the first two cases the text holds no tag, so this link exists only if the card made one
    // from the plain address.
    fireEvent.click(document.querySelector("[data-message] a")!);
    // The token joins with "?" where the address has no query and with "&" after an existing one,
    // as in "?id=3&tok=tok-1".
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([{ url: opened, mode: "default" }]));
  });
});
