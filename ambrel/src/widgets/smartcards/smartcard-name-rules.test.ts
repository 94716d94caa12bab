import { describe, expect, it } from "vitest";
import { cardNameError, defaultCardName } from "./smartcard-name-rules.ts";

const messages = { cardNameMustBeSet: "must be set", cardNameInUse: "in use" };

describe("cardNameError", () => {
  it.each([
    ["absent", undefined, "must be set"],
    ["empty", "", "must be set"],
    ["the name of a saved card", "Ski club", "in use"],
    ["a saved name in another case", "ski club", undefined],
    ["a saved name with a blank after it", "Ski club ", undefined],
    ["only blanks", "  ", undefined],
    ["a new name", "Gym", undefined],
  ])("%s", (_case, name, expected) => {
    expect(cardNameError(name, ["Ski club", "Library"], messages)).toBe(expected);
  });
});

describe("defaultCardName", () => {
  it.each([
    ["no card saved", 0, [], "Card #1"],
    ["two saved", 2, ["Gym", "Pool"], "Card #3"],
    ["the proposal already taken after a deletion", 2, ["Card #2", "Card #3"], "Card #4"],
  ])("%s", (_case, count, names, expected) => {
    expect(defaultCardName("Card #", count, names)).toBe(expected);
  });
});
