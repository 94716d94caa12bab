import { describe, expect, it } from "vitest";
import { settingsForShops, shopJson } from "../test-support/record-fixtures.ts";
import { Shop } from "./shop.ts";

const read = (over: Record<string, unknown>, language = "en") =>
  Shop.fromJson(shopJson(over), language, settingsForShops);

describe("Shop.fromJson", () => {
  it.each([
    ["the domain twice in a row", "https://tix.example.tix.example/s/1", "https://selvan.tix.example/s/1"],
    [
      "every doubled occurrence",
      "https://tix.example.tix.example/?r=tix.example.tix.example",
      "https://selvan.tix.example/?r=selvan.tix.example",
    ],
    ["the domain once", "https://tix.example/s/1", "https://tix.example/s/1"],
    [
      "the domain twice, not in a row",
      "https://tix.example/?next=tix.example",
      "https://tix.example/?next=tix.example",
    ],
  ])("repairs the merchant URL holding %s", (_, merchantUrl, expected) => {
    expect(read({ merchantUrl }).url).toBe(expected);
  });

  it("reads the merchant number from the element language", () => {
    const shop = read({ translations: { de: { merchant_id: 77, name: "Verleih" } } }, "fr");
    expect([shop.merchantId, shop.name, shop.description]).toEqual([77, "Verleih", undefined]);
  });

  it.each([
    ["the element language lacks merchant_id", { translations: { en: { name: "n" } } }],
    ["no app language has a translation", { translations: { es: { merchant_id: 1 } } }],
    ["no merchant URL", { merchantUrl: undefined }],
    ["a text display order", { displayOrder: "2" }],
  ])("fails when %s", (_, over) => {
    expect(() => read(over)).toThrow(Error);
  });

  it.each([
    [true, 1],
    [false, 0],
    [3, 1],
    ["true", 0],
  ])("status and hidden %j are written as %s", (value, written) => {
    const row = read({ status: value, hidden: value }).toMap();
    expect([row.status, row.hidden]).toEqual([written, written]);
  });
});
