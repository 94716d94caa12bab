import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountDao } from "../../dao/account-dao.ts";
import { Account } from "../../model/account.ts";
import { confirmOnFullStorage, typeCode, verify } from "../../test-support/phone-form-steps.ts";
import { renderRoot, testApp, type TestPlatform } from "../../test-support/test-app.tsx";
import { AccountsPage } from "./accounts-page.tsx";

const stored = (...accounts: [string, string | null][]) =>
  accounts.map(([phone, name]) => JSON.stringify({ phone, name }));
const ANNA = "41791234567";
const LUCA = "41795550101";

let platform: TestPlatform;
/** The current number at each clearing of the user data. */
let clearedWhile: (string | undefined)[];
let changed: (Account | undefined)[];

beforeEach(() => {
  clearedWhile = [];
  changed = [];
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function page(preferences: Record<string, unknown>) {
  const world = await testApp({ preferences });
  platform = world.platform;
  vi.spyOn(world.services.loader, "clearUserData").mockImplementation(async () => {
    clearedWhile.push(platform.preferences.getString("phone_number"));
  });
  vi.spyOn(world.services.http, "requestConfirmationSms").mockResolvedValue("123456");
  renderRoot(world.app, <AccountsPage onAccountChanged={(a) => void changed.push(a)} />);
  await screen.findByText("Accounts");
}

const storedAccounts = () =>
  (platform.preferences.getList("accounts") ?? []).map((t) => JSON.parse(t as string) as unknown);
const card = (text: string) => screen.getByText(text).closest(".MuiCard-root") as HTMLElement;
const findCard = async (text: string) => {
  await screen.findByText(text);
  return card(text);
};

// A test walks through several screens and taps, each of which may wait on a loaded machine.
const STEPS_TIMEOUT = 30_000;

describe("AccountsPage", { timeout: STEPS_TIMEOUT }, () => {
  it("says so with Retry when the stored list cannot be read, and shows it once a retry can", async () => {
    vi.spyOn(AccountDao.prototype, "findAll").mockRejectedValueOnce(new Error("store unreadable"));
    await page({ accounts: stored([ANNA, "Anna"]), phone_number: ANNA });
    fireEvent.click(within(await screen.findByRole("alert")).getByText("Retry"));
    expect(await findCard("Anna")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("makes an account of the stored number when the list is empty", async () => {
    await page({ phone_number: ANNA });
    expect(await screen.findByText(ANNA)).toBeTruthy();
    expect(storedAccounts()).toEqual([{ phone: ANNA, name: null }]);
  });

  it("asks for a number when there is neither account nor number", async () => {
    await page({});
    expect(await screen.findByText("In order to see your messages, enter your phone number")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add account" })).toBeNull();
  });

  it("shows a named account by name and number, an unnamed one by its number alone", async () => {
    await page({ phone_number: ANNA, accounts: stored([ANNA, "Anna"], [LUCA, null]) });
    expect(within(await findCard("Anna")).getByText(ANNA)).toBeTruthy();
    expect(card(LUCA).textContent).toBe(LUCA);
  });

  it.each([
    // The new number is stored before: a refused write leaves the old number with its data.
    ["another number: clears the user data once the new number is stored", LUCA, [LUCA]],
    ["the current number: keeps the user data", ANNA, []],
  ])("choosing %s", async (_case, chosen, cleared) => {
    await page({ phone_number: ANNA, accounts: stored([ANNA, null], [LUCA, null]) });
    fireEvent.click(await screen.findByText(chosen));
    await waitFor(() => expect(changed).toHaveLength(1));
    expect(clearedWhile).toEqual(cleared);
    expect(platform.preferences.getString("phone_number")).toBe(chosen);
    expect(changed[0]?.phone).toBe(chosen);
  });

  it("deletes an account only once confirmed", async () => {
    await page({ phone_number: ANNA, accounts: stored([ANNA, "Anna"], [LUCA, "Luca"]) });
    fireEvent.click(within(await findCard("Luca")).getByRole("button", { name: "Delete account" }));
    expect(await screen.findByText("Would you like to delete this account?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(storedAccounts()).toHaveLength(2);

    fireEvent.click(within(card("Luca")).getByRole("button", { name: "Delete account" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByText("Luca")).toBeNull());
    expect(storedAccounts()).toEqual([{ phone: ANNA, name: "Anna" }]);
    // Another account than the current one: nothing else changes.
    expect(clearedWhile).toEqual([]);
    expect(platform.preferences.getString("phone_number")).toBe(ANNA);
    expect(changed).toEqual([]);
    expect(card("Anna")).toBeTruthy();
  });

  it.each<[string, string, [string, string][], string, string | undefined, (string | undefined)[]]>([
    [
      "the current account: the first one left becomes current, then the user data go",
      ANNA,
      [
        [ANNA, "Anna"],
        [LUCA, "Luca"],
      ],
      "Anna",
      LUCA,
      [LUCA],
    ],
    [
      "the last account: its number goes with its user data",
      ANNA,
      [[ANNA, "Anna"]],
      "Anna",
      undefined,
      [undefined],
    ],
    [
      "the last account while another number is current: that number goes with its user data",
      LUCA,
      [[ANNA, "Anna"]],
      "Anna",
      undefined,
      [undefined],
    ],
  ])("deleting %s", async (_case, current, accounts, deleted, next, cleared) => {
    await page({ phone_number: current, accounts: stored(...accounts) });
    fireEvent.click(within(await findCard(deleted)).getByRole("button", { name: "Delete account" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(changed).toHaveLength(1));
    expect(changed[0]?.phone).toBe(next);
    expect(clearedWhile).toEqual(cleared);
    expect(platform.preferences.getString("phone_number")).toBe(next);
    expect(storedAccounts().map((a) => (a as { phone: string }).phone)).toEqual(next ? [next] : []);
  });

  it("adds a verified number at the head of the list and makes it current", async () => {
    await page({ phone_number: ANNA, accounts: stored([ANNA, null]) });
    fireEvent.click(await screen.findByRole("button", { name: "Add account" }));
    expect(await screen.findByText("Phone number")).toBeTruthy();
    await verify("079 555 01 01", " Luca ");
    await waitFor(() => expect(changed).toHaveLength(1));
    expect(changed[0]).toEqual(new Account(LUCA, "Luca"));
    expect(clearedWhile).toEqual([LUCA]);
    expect(platform.preferences.getString("phone_number")).toBe(LUCA);
    expect(storedAccounts()).toEqual([
      { phone: LUCA, name: "Luca" },
      { phone: ANNA, name: null },
    ]);
  });

  it("keeps the phone form with a message while storage is full, and adds the number on a later try", async () => {
    const before = [...stored([ANNA, null]), 5];
    await page({ phone_number: ANNA, accounts: before });
    fireEvent.click(await screen.findByRole("button", { name: "Add account" }));
    await typeCode("079 555 01 01", "Luca");
    await confirmOnFullStorage(platform.preferenceBackend);
    expect(changed).toEqual([]);
    expect(platform.preferences.getString("phone_number")).toBe(ANNA);
    expect(platform.preferences.getList("accounts")).toEqual(before);

    platform.preferenceBackend.full = false;
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(changed).toEqual([new Account(LUCA, "Luca")]));
    // The entry that does not read stays, after the readable ones.
    expect(platform.preferences.getList("accounts")).toEqual([...stored([LUCA, "Luca"], [ANNA, null]), 5]);
  });
});
