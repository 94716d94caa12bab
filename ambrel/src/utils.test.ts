import { describe, expect, it } from "vitest";
import { ambrelLocalizationsDelegate } from "./l10n/ambrel-localizations-delegate.ts";
import { Utils } from "./utils.ts";

describe("Utils", () => {
  it.each([
    ["EN", "en"],
    ["it", "it"],
    ["es", "en"],
    ["", "en"],
  ])("getValidLanguage(%j) is %j", (code, expected) => {
    expect(Utils.getValidLanguage(code)).toBe(expected);
  });

  it.each([
    [{ de: {}, it: {} }, "fr", "de"],
    [{ fr: {}, en: {} }, "fr", "fr"],
    [{ fr: null, it: {} }, "fr", "it"],
    [{ es: {} }, "es", "es"],
    [{ es: {} }, "fr", undefined],
    [{}, "en", undefined],
  ])("getAvailableLanguage(%j, %j) is %j", (translations, preferred, expected) => {
    expect(Utils.getAvailableLanguage(translations, preferred)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [-3, true],
    [0, false],
    ["1", false],
    ["true", false],
    [null, false],
    [undefined, false],
    [1.5, false],
  ])("getBooleanOrFalse(%j) is %j", (value, expected) => {
    expect(Utils.getBooleanOrFalse(value)).toBe(expected);
  });

  it.each([
    ["1.2.10", "1.2.9", true],
    ["1.3.0", "1.3.0", false],
    ["1.2.0", "1.10.0", false],
    ["1.10.0", "1.9.0", true],
    ["2.1.0.5", "2.1.0", false],
    ["2.0.0", "1.99.99", true],
  ])("isVersionGreaterThan(%j, %j) is %j", (a, b, expected) => {
    expect(Utils.isVersionGreaterThan(a, b)).toBe(expected);
  });

  it.each([["1.2"], ["1.x.0"], [""]])("isVersionGreaterThan fails on the malformed version %j", (v) => {
    expect(() => Utils.isVersionGreaterThan(v, "1.0.0")).toThrow();
    expect(() => Utils.isVersionGreaterThan("1.0.0", v)).toThrow();
  });

  it.each([
    [768, 1024, false],
    [769, 1024, true],
    [800, 1280, true],
    [1280, 800, true],
    [412, 915, false],
    [769, 1023, false],
  ])("isTablet on %i x %i is %j", (width, height, expected) => {
    expect(Utils.isTablet({ size: { width, height } })).toBe(expected);
  });

  it.each([
    ["#0077b5", 0xff0077b5],
    ["80ff0000", 0x80ff0000],
    ["fff", undefined],
    ["#12345", undefined],
    ["zzzzzz", undefined],
  ])("getColorFromHexCode(%j) is %s", (text, expected) => {
    expect(Utils.getColorFromHexCode(text)).toBe(expected);
  });

  it("getMonthName is localized and absent outside 1..12", () => {
    const de = { ambrel: ambrelLocalizationsDelegate.load("de") };
    const fr = { ambrel: ambrelLocalizationsDelegate.load("fr") };
    expect(Utils.getMonthName(de, 3)).toBe("März");
    expect(Utils.getMonthName(fr, 8)).toBe("Août");
    expect(Utils.getMonthName(de, 13)).toBeUndefined();
    expect(Utils.getMonthName(de, 0)).toBeUndefined();
  });

  it("getDate reads the date pattern and passes absence on", () => {
    expect(Utils.getDate(undefined)).toBeUndefined();
    expect(Utils.getDate("2026-02-03 04:05:06")).toEqual(new Date(2026, 1, 3, 4, 5, 6));
    expect(() => Utils.getDate("03.02.2026")).toThrow();
  });

  it("getRandomNumber gives six digits from 0 to 8, all of them drawn", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const code = Utils.getRandomNumber();
      expect(code).toMatch(/^[0-8]{6}$/);
      for (const digit of code) seen.add(digit);
    }
    expect(seen.size).toBe(9);
  });

  it.each([
    [undefined, undefined],
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    // the digest of the UTF-8 bytes c3 a9
    ["é", "66ddcd97cfdeabb2f6fb8a999b4bc76f"],
  ])("md5(%j) is %j", (text, expected) => {
    expect(Utils.md5(text)).toBe(expected);
  });

  it("isNorvexDevice compares exactly with the configured digests", () => {
    const digests = ["a".repeat(32), "1".repeat(32)];
    expect(Utils.isNorvexDevice("a".repeat(32), digests)).toBe(true);
    expect(Utils.isNorvexDevice("A".repeat(32), digests)).toBe(false);
    expect(Utils.isNorvexDevice("b".repeat(32), digests)).toBe(false);
  });
});
