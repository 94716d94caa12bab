// The app's languages: the first is the fallback, and the order is the one lists are searched in.
export const languages = Object.freeze(["en", "fr", "de", "it"] as const);
export type Language = (typeof languages)[number];

export function isLanguage(code: string): code is Language {
  return (languages as readonly string[]).includes(code);
}
