// Loads a text set for a locale; shared by the library set and the brand set.
import { canonicalLanguage } from "./locale.ts";
import { isLanguage, languages, type Language } from "./languages.ts";

export class LocalizationsDelegate<T> {
  private readonly loaded = new Map<string, T>();

  constructor(
    private readonly setName: string,
    private readonly factories: Record<Language, () => T>,
  ) {}

  isSupported(locale: string): boolean {
    return isLanguage(canonicalLanguage(locale));
  }

  load(locale: string): T {
    const code = canonicalLanguage(locale);
    const factory = isLanguage(code) ? this.factories[code] : undefined;
    if (!factory)
      throw new Error(
        `${this.setName}.delegate failed to load unsupported locale "${locale}": the text sets are ` +
          `${languages.join(", ")}`,
      );
    return factory();
  }

  /** The set of the locale active in a screen context, loaded once per locale. */
  of(context: { readonly locale: string }): T {
    let set = this.loaded.get(context.locale);
    if (set === undefined) this.loaded.set(context.locale, (set = this.load(context.locale)));
    return set;
  }

  shouldReload(): boolean {
    return false;
  }
}
