/*
 * Checks, case by case, which language the home content takes and when flash news shows.
 */
import { describe, expect, it } from "vitest";
import { contentLanguage, showsFlashNews } from "./home-sections.ts";

describe("contentLanguage", () => {
  // The choice beats the locale; unchosen, ja falls back to en.
  it.each([
    ["de", "it", "de"],
    [undefined, "it", "it"],
    [undefined, "fr", "fr"],
    [undefined, "ja", "en"],
  ])("chosen %s, active locale %s → %s", (selected, locale, expected) => {
    expect(contentLanguage(selected, locale)).toBe(expected);
  });
});

describe("showsFlashNews", () => {
  // One record suffices, even an empty object: only the length counts.
  it.each([
    [undefined, false],
    [[], false],
    [[{}], true],
  ])("%j → %s", (list, shown) => {
    expect(showsFlashNews(list)).toBe(shown);
  });
});
