// Loads a text set for a locale; shared by the library set and the brand set.
import { canonicalLanguage } from "./locale.ts";

export const supportedLanguageCodes = ["de", "en", "fr", "it"] as const;
export type SupportedLanguage = (typeof supportedLanguageCodes)[number];

export class LocalizationsDelegate<T> {
  constructor(
    private readonly setName: string,
    private readonly factories: Record<SupportedLanguage, () => T>,
  ) {}

  isSupported(locale: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(canonicalLanguage(locale));
  }

  load(locale: string): T {
    const code = canonicalLanguage(locale);
    const factory = (supportedLanguageCodes as readonly string[]).includes(code)
      ? this.factories[code as SupportedLanguage]
      : undefined;
    if (!factory)
      throw new Error(
        `${this.setName}.delegate failed to load unsupported locale "${locale}". This is likely an issue with ` +
          "the localizations generation tool. Please file an issue on GitHub with a reproducible sample app " +
          "and the gen-l10n configuration that was used.",
      );
    return factory();
  }

  shouldReload(): boolean {
    return false;
  }
}
