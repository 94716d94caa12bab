import { describe, expect, it } from "vitest";
import { Account } from "../../model/account.ts";
import { withNamedAccount } from "./named-account.ts";

const anna = new Account("41791111111", "Anna");
const ben = new Account("41792222222", undefined);

describe("withNamedAccount", () => {
  it.each([
    ["a name, an empty list: the account is listed", [], anna, [anna]],
    ["a name, other numbers listed: it goes first", [ben], anna, [anna, ben]],
    ["no name: the list stays", [], new Account(anna.phone, ""), undefined],
    ["its number listed already: the list stays", [new Account(anna.phone, "Mum")], anna, undefined],
  ])("%s", (_case, list: Account[], account, expected) => {
    expect(withNamedAccount(list, account)).toEqual(expected);
  });
});
