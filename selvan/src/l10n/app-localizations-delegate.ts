// This resort's text set in each language.
import { LocalizationsDelegate } from "ambrel";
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
