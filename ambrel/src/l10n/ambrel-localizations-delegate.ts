/*
 * Ties each language code to a factory for its text set. Loading "de-AT" yields the German set,
 * while a code without an entry, such as "es", makes load throw.
 */
import type { AmbrelLocalizations } from "./ambrel-localizations.ts";
import { AmbrelLocalizationsDe } from "./ambrel-localizations-de.ts";
import { AmbrelLocalizationsEn } from "./ambrel-localizations-en.ts";
import { AmbrelLocalizationsFr } from "./ambrel-localizations-fr.ts";
import { AmbrelLocalizationsIt } from "./ambrel-localizations-it.ts";
import { LocalizationsDelegate } from "./localizations-delegate.ts";

/**
 * The name given first reappears in that error's text.
 */
export const ambrelLocalizationsDelegate = new LocalizationsDelegate<AmbrelLocalizations>(
  "AmbrelLocalizations",
  {
    // Being functions, the entries construct no set until called.
    de: () => new AmbrelLocalizationsDe(),
    en: () => new AmbrelLocalizationsEn(),
    fr: () => new AmbrelLocalizationsFr(),
    it: () => new AmbrelLocalizationsIt(),
  },
);
