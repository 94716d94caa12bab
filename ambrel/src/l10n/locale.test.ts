import { describe, expect, it } from "vitest";
import { ambrelLocalizationsDelegate } from "./ambrel-localizations-delegate.ts";
import { canonicalLanguage, resolveLocale } from "./locale.ts";
import { LocalizationsDelegate } from "./localizations-delegate.ts";

describe("locale resolution", () => {
  it.each([
    ["it-IT", "it"],
    ["de-CH", "de"],
    ["de", "de"],
    ["fr_CA", "fr"],
    ["ja-JP", "en"],
    ["es", "en"],
    [undefined, "en"],
    ["", "en"],
    ["EN-gb", "en"],
  ])("%j resolves to %j", (candidate, expected) => {
    expect(resolveLocale(candidate)).toBe(expected);
  });

  it.each([
    ["iw", "he"],
    ["in-ID", "id"],
    ["ji", "yi"],
    ["de-CH", "de"],
  ])("deprecated codes are canonicalised: %j is %j", (locale, expected) => {
    expect(canonicalLanguage(locale)).toBe(expected);
  });
});

describe("text set delegate", () => {
  it.each([
    ["fr-CH", true],
    ["de", true],
    ["es", false],
    ["iw", false],
  ])("isSupported(%j) is %j", (locale, expected) => {
    expect(ambrelLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it("loads the set of the language and refuses any other", () => {
    expect(ambrelLocalizationsDelegate.load("de-AT").navigationBarHome).toBe("Startseite");
    expect(ambrelLocalizationsDelegate.load("it").navigationBarHome).toBe("Accoglienza");
    expect(() => ambrelLocalizationsDelegate.load("es")).toThrow(
      'AmbrelLocalizations.delegate failed to load unsupported locale "es"',
    );
    expect(ambrelLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it("of(context) loads each locale's set once and keeps it", () => {
    let loads = 0;
    const delegate = new LocalizationsDelegate("Test", {
      en: () => ({ n: ++loads, code: "en" }),
      fr: () => ({ n: ++loads, code: "fr" }),
      de: () => ({ n: ++loads, code: "de" }),
      it: () => ({ n: ++loads, code: "it" }),
    });
    const first = delegate.of({ locale: "fr" });
    expect(delegate.of({ locale: "fr" })).toBe(first);
    expect(delegate.of({ locale: "de" }).code).toBe("de");
    expect([first.code, loads]).toEqual(["fr", 2]);
  });

  it("names the four languages in their own language in every set", () => {
    for (const code of ["en", "fr", "de", "it"]) {
      const set = ambrelLocalizationsDelegate.load(code);
      expect([set.languageEnglish, set.languageFrench, set.languageGerman, set.languageItalian]).toEqual([
        "English",
        "Français",
        "Deutsch",
        "Italiano",
      ]);
    }
  });
});
