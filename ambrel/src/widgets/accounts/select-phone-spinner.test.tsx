/*
 * Mounts the account selector in a test app and checks it through the rendered page alone. One
 * helper renders it with a given list and current number and keeps a record of what its two
 * callbacks report. The cases then read the closed selector's text, pick from the open menu or
 * press the gear.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Account } from "../../model/account.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { SelectPhoneSpinner } from "./select-phone-spinner.tsx";

afterEach(cleanup);

async function spinner(accounts: Account[], phone: string) {
  const { app } = await testApp();
  const chosen: Account[] = [];
  // A plain number, so the helper returns a function that reads it later; returned directly it
  // would stay at 0 for the caller. The chosen array needs no such step, since later picks are
  // pushed into the same array.
  let manage = 0;
  renderRoot(
    app,
    <SelectPhoneSpinner
      accounts={accounts}
      phone={phone}
      onAccountChanged={(a) => chosen.push(a)}
      onManageAccounts={() => manage++}
    />,
  );
  return { chosen, manages: () => manage };
}

const shown = () => screen.getByRole("combobox").textContent;

describe("SelectPhoneSpinner", () => {
  it("shows accounts without names by their numbers, and choosing the second selects the second", async () => {
    // One name is undefined and the other empty: both must fall back to the number.
    const accounts = [new Account("41791234567", undefined), new Account("41795550101", "")];
    const { chosen } = await spinner(accounts, "41791234567");
    expect(shown()).toBe("41791234567");
    // MUI's Select opens its menu on mouse down, so a click event alone would leave no listbox to
    // find.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["41791234567", "41795550101"]);
    fireEvent.click(options[1]!);
    expect(chosen).toEqual([accounts[1]]);
  });

  it.each([
    ["the matching account's name", [new Account("41791234567", "Anna")], "41791234567", "Anna"],
    [
      "the first matching account",
      [new Account("41791234567", "Anna"), new Account("41791234567", "Other")],
      "41791234567",
      "Anna",
    ],
    [
      "the current number when no account has it",
      [new Account("41791234567", "Anna")],
      "41765550202",
      "41765550202",
    ],
  ])("shows %s", async (_case, accounts, phone, text) => {
    await spinner(accounts, phone);
    expect(shown()).toBe(text);
  });

  it("the gear asks to manage the accounts", async () => {
    const { manages } = await spinner([new Account("41791234567", undefined)], "41791234567");
    fireEvent.click(screen.getByRole("button", { name: "Accounts" }));
    expect(manages()).toBe(1);
  });
});
