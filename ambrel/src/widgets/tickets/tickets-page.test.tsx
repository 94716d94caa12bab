/*
 * Renders the ticket tab in a test app whose ticket load, SMS request and push registration are
 * replaced by spies, and checks what each stored state leads to. A test sets `answer` to choose
 * the outcome of the load, calls `page` with the preferences it needs, then reads the screen, the
 * phone numbers in `loadedFor` and the test platform's web view, log and preferences. The spies
 * sit on the prototypes and are installed before each test, so they are in place before a page
 * mounts and starts loading.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { DataLoader } from "../../dao/data-loader.ts";
import type { Links } from "../../dao/links.ts";
import { HttpService } from "../../http/http-service.ts";
import { Ticket } from "../../model/ticket.ts";
import { confirmOnFullStorage, typeCode, verify } from "../../test-support/phone-form-steps.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { TicketsPage } from "./tickets-page.tsx";

/**
 * Only the id and the code vary between tickets; the code is what ends up in the address of the
 * page that is opened.
 */
const ticket = (id: number, code: string) =>
  new Ticket({ id, code, userId: 7, vantra: true, category: 0, validity: 0, status: 1, ticketClass: 0 });

/**
 * Read at the moment of each load, so a test can swap it between a first attempt and a retry.
 */
let answer: () => Promise<Ticket[] | undefined>;
/**
 * The number is recorded before `answer` runs, so loads that fail or never finish are counted too.
 */
let loadedFor: string[];
/**
 * Set by `page` rather than in `beforeEach`, because the links service belongs to the app built
 * there; a second call of `page` replaces it.
 */
let launch: MockInstance<Links["addOwnedTokenAndLaunch"]>;
beforeEach(() => {
  loadedFor = [];
  answer = async () => [];
  vi.spyOn(DataLoader.prototype, "loadTickets").mockImplementation(async (phone) => {
    loadedFor.push(phone);
    return answer();
  });
  // The same code is typed into the confirmation form below.
  vi.spyOn(HttpService.prototype, "requestConfirmationSms").mockResolvedValue("123456");
  vi.spyOn(HttpService.prototype, "registerPushToken").mockResolvedValue("");
});
// Unmounting comes first, so that the page is gone before the real loader and HTTP methods are
// back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function page(preferences: Record<string, unknown> = {}, language?: string) {
  const { app, platform, services } = await testApp({ preferences, language });
  // Both spies must exist before the page is rendered, or calls made during the first drawing
  // would be missed.
  launch = vi.spyOn(services.links, "addOwnedTokenAndLaunch").mockResolvedValue();
  // Reported after the paint that follows the tickets' answer, and so after the effects of that
  // drawing (the one that opens the invitation among them).
  const drawn = vi.spyOn(services.loader, "firstScreenDrawn");
  renderRoot(app, <TicketsPage />);
  return { app, platform, services, drawn };
}

/**
 * Gives null instead of throwing when no dialog is open, so a test can assert its absence.
 */
const dialog = () => screen.queryByRole("dialog");

describe("TicketsPage", () => {
  it("without a stored number asks for one under the brand's title and loads nothing", async () => {
    await page();
    expect(await screen.findByText("See tickets (en)")).toBeTruthy();
    expect(loadedFor).toEqual([]);
  });

  // An empty string counts as no number when the page picks its content, but it is still a value
  // to load for, unlike a missing one. The form is chosen before the load's failure is looked at,
  // so no alert replaces it.
  it("with an empty stored number asks for one; the load started with it fails without a trace on screen", async () => {
    answer = () => Promise.reject(new Error("Empty phone number"));
    const { platform } = await page({ phone_number: "" });
    expect(await screen.findByText("See tickets (en)")).toBeTruthy();
    await waitFor(() =>
      expect(platform.log.lines).toContain("TicketsPage.loadTickets: error=Empty phone number"),
    );
    expect(loadedFor).toEqual([""]);
  });

  it("follows a number made current on another page while it is mounted: its tickets, or the phone form", async () => {
    answer = async () => [ticket(3, "KST-3")];
    // The switch clears the number left's tickets and messages.
    vi.spyOn(DataLoader.prototype, "clearUserData").mockResolvedValue();
    const { services } = await page({ phone_number: "41791234567" });
    await waitFor(() => expect(loadedFor).toEqual(["41791234567"]));
    // `loadedFor` keeps the whole history, so the exact list after the switch also proves that the
    // first number was not loaded again.
    await act(() => services.session.switchTo("41795550101", "en"));
    await waitFor(() => expect(loadedFor).toEqual(["41791234567", "41795550101"]));
    await act(() => services.session.switchTo(undefined, "en"));
    expect(await screen.findByText("See tickets (en)")).toBeTruthy();
  });

  // The page takes the first ticket of the list without sorting, so the answer has to come newest
  // first: of 3, 2 and 1 it opens KST-3.
  it("shows the newest ticket's page inside the tab, without close bar", async () => {
    answer = async () => [ticket(3, "KST-3"), ticket(2, "KST-2"), ticket(1, "KST-1")];
    const { platform } = await page({ phone_number: "41791234567" });
    await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
    expect(loadedFor).toEqual(["41791234567"]);
    expect(platform.webView.current.options.url).toBe("https://tickets.test/ticket/KST-3");
    expect(platform.webView.current.options.closeBarColor).toBeUndefined();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Each row is a code and the segment expected for it. In "50% off&more" the percent sign becomes
  // %25, the blank %20 and the ampersand %26, while the last row shows that hyphen, underscore,
  // dot and tilde stay as they are.
  it.each([
    ["../../../x", "..%2F..%2F..%2Fx"],
    ["A/B?c=1#d", "A%2FB%3Fc%3D1%23d"],
    ["50% off&more", "50%25%20off%26more"],
    ["KST-3_a.b~c", "KST-3_a.b~c"],
  ])(
    "opens the page of the ticket %s under the ticketing site, its code one path segment",
    async (code, path) => {
      answer = async () => [ticket(3, code)];
      const { platform } = await page({ phone_number: "41791234567" });
      await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
      const opened = platform.webView.current.options.url;
      expect(opened).toBe(`https://tickets.test/ticket/${path}`);
      // Parsing the address again proves that nothing in the code acts as a separator: left raw,
      // "A/B?c=1#d" would give the path /ticket/A/B and lose the rest to query and fragment.
      expect(new URL(opened).pathname).toBe(`/ticket/${path}`);
    },
  );

  // An undefined answer has to be treated like a rejection, since only an empty list means that
  // the guest has no tickets.
  it.each([
    ["fails", () => Promise.reject(new Error("Unable to get tickets"))],
    ["answers with nothing", async () => undefined],
  ])(
    "when the load %s: offers a retry, never says there are no tickets nor uses up the invitation",
    async (_case, failing) => {
      answer = failing;
      const { platform } = await page({ phone_number: "41765550202" });
      const retry = await screen.findByRole("button", { name: "Retry" });
      expect(screen.getByRole("alert").textContent).toContain("The content could not be loaded.");
      expect(screen.queryByText("You have no tickets")).toBeNull();
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(dialog()).toBeNull();
      expect(platform.preferences.getBool("tickets_dialog_shown")).toBeUndefined();
      // Swapped before the click, so the retry gets a ticket; the same number then appears twice
      // in `loadedFor`.
      answer = async () => [ticket(1, "KST-1")];
      fireEvent.click(retry);
      await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
      expect(loadedFor).toEqual(["41765550202", "41765550202"]);
      expect(platform.webView.current.options.url).toBe("https://tickets.test/ticket/KST-1");
    },
  );

  it("left while the tickets load: the invitation stays for the next visit", async () => {
    // Assigned when the load calls `answer`, so the test must wait for the recorded number before
    // it may call `release`.
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve([])));
    const { platform } = await page({ phone_number: "41765550202" });
    await waitFor(() => expect(loadedFor).toHaveLength(1));
    cleanup();
    // The empty list arrives after the page is unmounted; had the flag been written on arrival,
    // the invitation would be used up unseen.
    await act(async () => release());
    expect(platform.preferences.getBool("tickets_dialog_shown")).toBeUndefined();
  });

  it("without tickets says so and invites once per installation", async () => {
    const { platform } = await page({ phone_number: "41765550202" });
    expect(await screen.findByText("You have no tickets")).toBeTruthy();
    expect(await screen.findByText("Join the club (en)")).toBeTruthy();
    // Stored by an effect of the drawn invitation.
    await waitFor(() => expect(platform.preferences.getBool("tickets_dialog_shown")).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(launch).not.toHaveBeenCalled();

    cleanup();
    // A new app does not take over the preferences of the first, so the stored flag is passed in
    // by hand.
    const { drawn } = await page({ phone_number: "41765550202", tickets_dialog_shown: true });
    expect(await screen.findByText("You have no tickets")).toBeTruthy();
    // Without this wait the missing dialog could be checked before the page had a chance to open
    // it.
    await waitFor(() => expect(drawn).toHaveBeenCalled());
    expect(dialog()).toBeNull();
  });

  it("Subscribe in French closes the invitation and opens the club's page in French with the owned token", async () => {
    await page({ phone_number: "41765550202" }, "fr");
    expect(await screen.findByText("Exclusif")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "S'inscrire" }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(launch).toHaveBeenCalledWith("https://club-site.test/club/fr");
  });

  // Each row gives the stored push preferences and the registrations expected. A token without a
  // stored type is registered as fcm; without a token nothing is registered.
  it.each([
    [{ push_token_type: "hcm", hcm_push_token: "push-1" }, [["41791234567", "push-1", "hcm", "en"]]],
    [{ fcm_push_token: "push-2" }, [["41791234567", "push-2", "fcm", "en"]]],
    [{}, []],
  ])(
    "a verified number is stored, its tickets loaded and the push token %j registered",
    async (push, registered) => {
      answer = async () => [ticket(1, "KST-1")];
      const { platform, services } = await page(push);
      const pushTypeRead = vi.spyOn(services.loader.tokens, "getPushType");
      // The national form is turned into the international one before it is stored: 079 123 45 67
      // loses its leading 0 and gains 41, giving 41791234567.
      fireEvent.input(await screen.findByRole("textbox", { name: "Mobile phone number" }), {
        target: { value: "079 123 45 67" },
      });
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      fireEvent.input(await screen.findByRole("textbox", { name: "Confirmation code" }), {
        target: { value: "123456" },
      });
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
      expect(platform.preferences.getString("phone_number")).toBe("41791234567");
      expect(loadedFor).toEqual(["41791234567"]);
      // The row without a token has no registration to wait for, so the test waits for the push
      // type to be read and then lets pending promises settle before it compares the calls.
      await waitFor(() => expect(pushTypeRead).toHaveBeenCalled());
      await act(async () => undefined);
      expect(vi.mocked(HttpService.prototype.registerPushToken).mock.calls).toEqual(registered);
    },
  );

  it.each([
    [
      "a name typed: the account is kept with it",
      "Anna",
      [JSON.stringify({ phone: "41791234567", name: "Anna" })],
    ],
    ["no name: no account yet", "", []],
  ])("%s", async (_case, typed, accounts) => {
    answer = async () => [ticket(1, "KST-1")];
    const { platform } = await page();
    await verify("079 123 45 67", typed);
    await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
    // The list may never have been written when no name was typed, hence the fallback to an empty
    // one.
    expect(platform.preferences.getList("accounts") ?? []).toEqual(accounts);
  });

  // The account is saved before the number is made current, so a refused save stops the submit
  // early: no number is stored and no load starts.
  it("keeps the form and says so when the named account cannot be saved", async () => {
    const { platform } = await page();
    await typeCode("079 123 45 67", "Anna");
    await confirmOnFullStorage(platform.preferenceBackend);
    expect(platform.preferences.getString("phone_number")).toBeUndefined();
    expect(loadedFor).toEqual([]);
  });
});
