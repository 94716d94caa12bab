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

/** The brand set for the locale active in the given screen context. */
export const appLocalizationsOf = (context: Pick<ScreenContext, "locale">) =>
  appLocalizationsDelegate.of(context);
