// Decisions of the home page that do not depend on how it is drawn.
import { canonicalLanguage } from "../../l10n/locale.ts";
import { Utils } from "../../utils.ts";

/** The language of the content: the one the user chose, else the app's active language. */
export function contentLanguage(selectedLanguage: string | undefined, locale: string): string {
  return selectedLanguage ?? Utils.getValidLanguage(canonicalLanguage(locale));
}

/** The flash news section (and with it the language flag) shows only for a loaded, non-empty list. */
export function showsFlashNews(flashNews: readonly unknown[] | undefined): boolean {
  return flashNews !== undefined && flashNews.length > 0;
}
