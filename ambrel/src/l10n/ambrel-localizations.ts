// The library's text set. Each language is a subclass, so a missing text fails the type check.

export abstract class AmbrelLocalizations {
  abstract readonly localeName: string;
  abstract readonly title: string;
  /** January to December. */
  abstract readonly monthNames: readonly [string, string, string, string, string, string, string, string, string, string, string, string];
  abstract readonly navigationBarHome: string;
  abstract readonly navigationBarShop: string;
  abstract readonly navigationBarActivities: string;
  abstract readonly updateDialogTitle: string;
  abstract readonly updateDialogMessage: string;
  abstract readonly cancel: string;
  abstract readonly updateButton: string;
  abstract readonly languageDialogTitle: string;
  abstract readonly newsHeading: string;
  abstract readonly flashNewsHeading: string;
  abstract readonly promotionsHeading: string;
  abstract readonly mapTitle: string;
  abstract readonly back: string;
  // The language names are written in their own language whatever the interface language.
  readonly languageEnglish = "English";
  readonly languageFrench = "Français";
  readonly languageGerman = "Deutsch";
  readonly languageItalian = "Italiano";

}
