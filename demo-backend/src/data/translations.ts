// Localized members travel as "translations": one object of texts per language code.

export const LANGUAGES = ["en", "fr", "de", "it"] as const;
export type Language = (typeof LANGUAGES)[number];

/** One text in each of the four languages. */
export type Localized = Record<Language, string>;

export type Translations<T> = Partial<Record<Language, T>>;

export function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

/** Regroups per-field texts into the per-language "translations" object. */
export function translations<K extends string>(
  fields: Record<K, Localized>,
): Record<Language, Record<K, string>> {
  const entry = (language: Language) =>
    Object.fromEntries(
      Object.entries<Localized>(fields).map(([key, texts]) => [key, texts[language]]),
    ) as Record<K, string>;
  return { en: entry("en"), fr: entry("fr"), de: entry("de"), it: entry("it") };
}

/** The same text in every language. */
export const everywhere = (text: string): Localized => ({ en: text, fr: text, de: text, it: text });
