import { describe, expect, it } from "vitest";
import { Account } from "../../model/account.ts";
import { deleteAccount } from "./account-deletion.ts";

const ANNA = "41791234567";
const LUCA = "41795550101";
const anna = new Account(ANNA, "Anna");
const luca = new Account(LUCA, "Luca");
const annaWork = new Account(ANNA, "Work");

describe("deleteAccount", () => {
  it.each<[string, Account[], number, string | undefined, Account[], boolean]>([
    ["the current account, another left: the current number changes", [anna, luca], 0, ANNA, [luca], true],
    ["another account: the current number stays", [anna, luca], 1, ANNA, [anna], false],
    [
      "the current account whose number another account also has: it stays",
      [anna, luca, annaWork],
      0,
      ANNA,
      [luca, annaWork],
      false,
    ],
    ["an account while no number is current: nothing to change", [anna, luca], 0, undefined, [luca], false],
    ["the last account: no number is left", [anna], 0, ANNA, [], true],
    ["the last account while another number is current: that number goes too", [anna], 0, LUCA, [], true],
  ])("%s", (_case, accounts, index, current, remaining, changesCurrent) => {
    expect(deleteAccount(accounts, index, current)).toEqual({ remaining, changesCurrent });
  });
});
