import { describe, expect, it } from "vitest";
import { Account } from "../model/account.ts";
import { FileReference } from "../model/file-reference.ts";
import { Merchant } from "../model/merchant.ts";
import { Smartcard } from "../model/smartcard.ts";
import { memoryPreferenceStore } from "../platform/memory/memory-platform.ts";
import { AccountDao } from "./account-dao.ts";
import { MerchantDao } from "./merchant-dao.ts";
import { SmartcardDao } from "./smartcard-dao.ts";

describe("AccountDao", () => {
  it("finds no accounts when none were stored", async () => {
    expect(await new AccountDao(await memoryPreferenceStore()).findAll()).toEqual([]);
  });

  it("stores the list whole as compact JSON texts and reads it back in order", async () => {
    const preferences = await memoryPreferenceStore({ accounts: ['{"phone":"1","name":null}'] });
    const dao = new AccountDao(preferences);
    await dao.createAll([new Account("41790000001", "Anna"), new Account("33600000002", undefined)]);
    expect(preferences.getStringList("accounts")).toEqual([
      '{"phone":"41790000001","name":"Anna"}',
      '{"phone":"33600000002","name":null}',
    ]);
    expect(await dao.findAll()).toEqual([
      new Account("41790000001", "Anna"),
      new Account("33600000002", undefined),
    ]);
  });
});

// A stored text that no longer reads is skipped and kept as it is; the others are read.
describe.each([
  ["a text that is no JSON", "{phone"],
  ["an entry whose members have other types", '{"phone":7,"name":7,"frontSide":7}'],
  ["a JSON value of another kind", "[1,2]"],
])("the preference stores with %s", (_, bad) => {
  it("AccountDao reads the accounts around it", async () => {
    const stored = [bad, '{"phone":"41790000001","name":"Anna"}'];
    const preferences = await memoryPreferenceStore({ accounts: stored });
    expect(await new AccountDao(preferences).findAll()).toEqual([new Account("41790000001", "Anna")]);
    expect(preferences.getStringList("accounts")).toEqual(stored);
  });

  it("SmartcardDao reads the cards around it", async () => {
    const good = '{"name":"Club","frontSide":"/d/front.jpg","backSide":null}';
    const preferences = await memoryPreferenceStore({ cards: [good, bad] });
    expect(await new SmartcardDao(preferences).findAll()).toEqual([
      new Smartcard("Club", new FileReference("/d/front.jpg"), undefined),
    ]);
    expect(preferences.getStringList("cards")).toEqual([good, bad]);
  });
});

it.each([
  ["a text that is no JSON", "{vantra"],
  ["a JSON list", '["OFFER-7"]'],
  ["a member of another type", '{"vantraOfferIdentifier":7}'],
])("MerchantDao finds none under %s, so that the merchant is fetched again", async (_, text) => {
  const preferences = await memoryPreferenceStore({ merchant: text });
  expect(await new MerchantDao(preferences).findOne()).toBeUndefined();
});

describe("MerchantDao", () => {
  it("finds none when none was stored", async () => {
    expect(await new MerchantDao(await memoryPreferenceStore()).findOne()).toBeUndefined();
  });

  it.each([
    ["an identifier", "OFFER-7", '{"vantraOfferIdentifier":"OFFER-7"}'],
    ["no identifier", undefined, '{"vantraOfferIdentifier":null}'],
  ])("finds the merchant created with %s", async (_, identifier, text) => {
    const preferences = await memoryPreferenceStore();
    const dao = new MerchantDao(preferences);
    await dao.create(new Merchant(identifier));
    expect(preferences.getString("merchant")).toBe(text);
    expect(await dao.findOne()).toEqual(new Merchant(identifier));
  });
});

describe("SmartcardDao", () => {
  const front = new Smartcard("Club", new FileReference("/d/front.jpg"), new FileReference("/d/back.jpg"));
  const noFront = new Smartcard("Half", undefined, new FileReference("/d/b2.jpg"));

  it("stores only the cards that have a front picture, in order", async () => {
    const preferences = await memoryPreferenceStore();
    const dao = new SmartcardDao(preferences);
    await dao.updateAll([noFront, front]);
    expect(preferences.getStringList("cards")).toEqual([
      '{"name":"Club","frontSide":"/d/front.jpg","backSide":"/d/back.jpg"}',
    ]);
    expect(await dao.findAll()).toEqual([front]);
  });

  it.each([
    ["an empty list", []],
    ["no list", undefined],
  ])("removes the cards for %s", async (_, cards) => {
    const preferences = await memoryPreferenceStore({
      cards: ['{"name":"x","frontSide":"/f","backSide":null}'],
    });
    const dao = new SmartcardDao(preferences);
    await dao.updateAll(cards);
    expect(preferences.containsKey("cards")).toBe(false);
    expect(await dao.findAll()).toEqual([]);
  });
});
