// Decisions of the home page that do not depend on how it is drawn.
import { preferenceKeys, read } from "../../dao/preference-keys.ts";
import { appLocale, canonicalLanguage } from "../../l10n/locale.ts";
import type { PreferenceStore } from "../../platform/types.ts";
import { Utils } from "../../utils.ts";

/** The language of the content: the one the user chose, else the app's active language. */
export function contentLanguage(selectedLanguage: string | undefined, locale: string): string {
  return selectedLanguage ?? Utils.getValidLanguage(canonicalLanguage(locale));
}

/** The content language the home page's first build takes, known before the screen is built:
 * the stored choice, else that of the app's locale. */
export function firstContentLanguage(
  preferences: PreferenceStore,
  preferredLanguage: string | undefined,
  deviceLocales: readonly string[],
): string {
  return contentLanguage(
    read(preferences, preferenceKeys.language),
    appLocale(preferredLanguage, deviceLocales),
  );
}

/** The flash news section (and with it the language flag) shows only for a loaded, non-empty list. */
export function showsFlashNews(flashNews: readonly unknown[] | undefined): boolean {
  return flashNews !== undefined && flashNews.length > 0;
}
