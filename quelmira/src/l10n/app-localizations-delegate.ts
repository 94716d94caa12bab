import { LocalizationsDelegate, type ScreenContext } from "ambrel";
import type { AppLocalizations } from "./app-localizations.ts";
import { AppLocalizationsDe } from "./app-localizations-de.ts";
import { AppLocalizationsEn } from "./app-localizations-en.ts";
import { AppLocalizationsFr } from "./app-localizations-fr.ts";
import { AppLocalizationsIt } from "./app-localizations-it.ts";

export const appLocalizationsDelegate = new LocalizationsDelegate<AppLocalizations>("AppLocalizations", {
  de: () => new AppLocalizationsDe(),
  en: () => new AppLocalizationsEn(),
  fr: () => new AppLocalizationsFr(),
  it: () => new AppLocalizationsIt(),
});

const loaded = new Map<string, AppLocalizations>();

/** The brand set for the locale active in the given screen context. */
export function appLocalizationsOf(context: Pick<ScreenContext, "locale">): AppLocalizations {
  let set = loaded.get(context.locale);
  if (!set) loaded.set(context.locale, (set = appLocalizationsDelegate.load(context.locale)));
  return set;
}
