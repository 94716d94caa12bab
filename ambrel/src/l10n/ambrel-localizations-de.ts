import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsDe extends AmbrelLocalizations {
  readonly localeName = "de";
  readonly title = "Selvan";
  readonly monthNames = ["Januar", "Februar", "März", "April", "Mai", "Juni", "Juli", "August", "September", "Oktober", "November", "Dezember"] as const;
  readonly navigationBarHome = "Startseite";
  readonly navigationBarShop = "Laden";
  readonly navigationBarActivities = "Vorteile";
  readonly updateDialogTitle = "Aktualisieren";
  readonly updateDialogMessage = "Eine neue Version der App ist verfügbar";
  readonly cancel = "Abbrechen";
  readonly updateButton = "Aktualisieren";
  readonly languageDialogTitle = "Sprache auswählen";
  readonly newsHeading = "NACHRICHTEN";
  readonly flashNewsHeading = "FLASH-NACHRICHTEN";
  readonly promotionsHeading = "AKTIONEN";
  readonly mapTitle = "SKIGEBIET-PLAN";
  readonly back = "Zurück";
}
