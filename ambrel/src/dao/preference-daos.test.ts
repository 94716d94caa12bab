import { describe, expect, it } from "vitest";
import { Account } from "../model/account.ts";
import { FileReference } from "../model/file-reference.ts";
import { Merchant } from "../model/merchant.ts";
import { Smartcard } from "../model/smartcard.ts";
import { MemoryPreferenceBackend, memoryPreferenceStore } from "../platform/memory/memory-platform.ts";
import { MirroredPreferenceStore } from "../platform/mirrored-preference-store.ts";
import type { PreferenceStore } from "../platform/types.ts";
import { AccountDao } from "./account-dao.ts";
import { MerchantDao } from "./merchant-dao.ts";
import { SmartcardDao } from "./smartcard-dao.ts";
import { StoreWriteError } from "./store-write-error.ts";

describe("AccountDao", () => {
  it("finds no accounts when none were stored", async () => {
    expect(await new AccountDao(await memoryPreferenceStore()).findAll()).toEqual([]);
  });

  it("stores the list whole as compact JSON texts and reads it back in order", async () => {
    const preferences = await memoryPreferenceStore({ accounts: ['{"phone":"1","name":null}'] });
    const dao = new AccountDao(preferences);
    await dao.createAll([new Account("41790000001", "Anna"), new Account("33600000002", undefined)]);
    expect(preferences.getList("accounts")).toEqual([
      '{"phone":"41790000001","name":"Anna"}',
      '{"phone":"33600000002","name":null}',
    ]);
    expect(await dao.findAll()).toEqual([
      new Account("41790000001", "Anna"),
      new Account("33600000002", undefined),
    ]);
  });
});

// A stored entry that no longer reads is skipped and kept as it is, also by the next write; the
// others are read.
describe.each<[string, unknown]>([
  ["a text that is no JSON", "{phone"],
  ["an entry whose members have other types", '{"phone":7,"name":7,"frontSide":7}'],
  ["a JSON value of another kind", "[1,2]"],
  ["a number in place of a text", 5],
  ["a null in place of a text", null],
  ["an object in place of a text", { phone: "41790000009", name: "Mia" }],
])("the preference stores with %s", (_, bad) => {
  const anna = '{"phone":"41790000001","name":"Anna"}';
  const club = '{"name":"Club","frontSide":"/d/front.jpg","backSide":null}';

  it("AccountDao reads the accounts around it and writes it back after the new list", async () => {
    const stored = [bad, anna];
    const preferences = await memoryPreferenceStore({ accounts: stored });
    const dao = new AccountDao(preferences);
    expect(await dao.findAll()).toEqual([new Account("41790000001", "Anna")]);
    expect(preferences.getList("accounts")).toEqual(stored);
    await dao.createAll([new Account("41790000002", "Luca"), new Account("41790000001", "Anna")]);
    expect(preferences.getList("accounts")).toEqual(['{"phone":"41790000002","name":"Luca"}', anna, bad]);
    await dao.createAll([]);
    expect(preferences.getList("accounts")).toEqual([bad]);
  });

  it("SmartcardDao reads the cards around it and keeps it when the last card goes", async () => {
    const preferences = await memoryPreferenceStore({ cards: [club, bad] });
    const dao = new SmartcardDao(preferences);
    expect(await dao.findAll()).toEqual([
      new Smartcard("Club", new FileReference("/d/front.jpg"), undefined),
    ]);
    expect(preferences.getList("cards")).toEqual([club, bad]);
    await dao.updateAll([]);
    expect(preferences.getList("cards")).toEqual([bad]);
    expect(await dao.findAll()).toEqual([]);
  });
});

// A refused write fails the awaiting caller and leaves what was stored, on the device and in memory.
describe.each([
  [
    "AccountDao.createAll",
    "accounts",
    (p: PreferenceStore) => new AccountDao(p).createAll([new Account("41790000002", "Luca")]),
  ],
  [
    "SmartcardDao.updateAll",
    "cards",
    (p: PreferenceStore) =>
      new SmartcardDao(p).updateAll([new Smartcard("New", new FileReference("/d/n.jpg"), undefined)]),
  ],
])("%s on a full storage", (_, key, write) => {
  it("fails with a StoreWriteError and loses nothing", async () => {
    const stored = ['{"phone":"41790000001","name":"Anna"}', 5];
    const backend = new MemoryPreferenceBackend({ [key]: stored });
    const preferences = await MirroredPreferenceStore.open(backend);
    backend.full = true;
    await expect(write(preferences)).rejects.toBeInstanceOf(StoreWriteError);
    expect(preferences.getList(key)).toEqual(stored);
    expect(JSON.parse(backend.values.get(key)!)).toEqual(stored);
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
    expect(preferences.getList("cards")).toEqual([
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

describe("two tabs of the web app changing the guest's lists", () => {
  /** Two stores on one backend: each tab's mirror was loaded at its own start. */
  async function twoTabs() {
    const backend = new MemoryPreferenceBackend();
    return [
      await MirroredPreferenceStore.open(backend),
      await MirroredPreferenceStore.open(backend),
    ] as const;
  }
  const card = (name: string) => new Smartcard(name, new FileReference(`/d/${name}-front.jpg`), undefined);
  const anna = new Account("41791234567", "Anna");
  const bruno = new Account("41797654321", "Bruno");

  it.each([
    ["the first tab first", [0, 1]],
    ["the second tab first", [1, 0]],
  ] as const)("an account added in each, %s: both are kept, newest first", async (_case, order) => {
    const tabs = await twoTabs();
    const added = [anna, bruno];
    for (const tab of order) await new AccountDao(tabs[tab]).update((stored) => [added[tab]!, ...stored]);
    const expected = order.map((tab) => added[tab]).reverse();
    for (const tab of tabs) expect(await new AccountDao(tab).update((stored) => stored)).toEqual(expected);
  });

  const add = (name: string) => (stored: Smartcard[]) => [...stored, card(name)];
  const remove = (name: string) => (stored: Smartcard[]) => stored.filter((c) => c.name !== name);
  it.each([
    ["a card added in each", add("first"), add("second"), ["old", "first", "second"]],
    ["a card deleted in one, then one added in the other", remove("old"), add("second"), ["second"]],
    ["a card added in one, then one deleted in the other", add("first"), remove("old"), ["first"]],
  ])("%s: each change is made on the list as stored", async (_case, inFirst, inSecond, expected) => {
    const backend = new MemoryPreferenceBackend({ cards: [JSON.stringify(card("old").toJson())] });
    // Both tabs were opened with the old card stored.
    const first = new SmartcardDao(await MirroredPreferenceStore.open(backend));
    const second = new SmartcardDao(await MirroredPreferenceStore.open(backend));
    await first.update(inFirst);
    expect((await second.update(inSecond)).map((c) => c.name)).toEqual(expected);
    expect((await first.update((s) => s)).map((c) => c.name)).toEqual(expected);
  });
});
