// Locale codes: the language part of a BCP 47 tag, with deprecated codes canonicalised.
import { languages } from "./languages.ts";

const deprecated: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro", tl: "fil" };

/** The canonical lower-case language code of a locale tag such as "de-CH" or "iw_IL". */
export function canonicalLanguage(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  if (deprecated[language]) return deprecated[language];
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

/** The app's locale: the language it was told to use, else the device's first locale. */
export function appLocale(preferredLanguage: string | undefined, deviceLocales: readonly string[]): string {
  return resolveLocale(preferredLanguage ?? deviceLocales[0]);
}

/** The supported locale for a candidate (a forced language or the device's first locale). */
export function resolveLocale(candidate: string | undefined): string {
  if (candidate !== undefined && candidate !== "") {
    const language = canonicalLanguage(candidate);
    const match = languages.find((l) => canonicalLanguage(l) === language);
    if (match) return match;
  }
  return languages[0];
}
