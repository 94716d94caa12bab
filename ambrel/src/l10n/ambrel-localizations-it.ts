import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsIt extends AmbrelLocalizations {
  readonly localeName = "it";
  readonly title = "Selnav";
  readonly monthNames = ["Gennaio", "Febbraio", "Marzo", "Aprile", "Maggio", "Giugno", "Luglio", "Agosto", "Settembre", "Ottobre", "Novembre", "Dicembre"] as const;
  readonly navigationBarHome = "Accoglienza";
  readonly navigationBarShop = "Negozio";
  readonly navigationBarActivities = "Vantaggi";
  readonly updateDialogTitle = "Aggiornare";
  readonly updateDialogMessage = "È disponibile una nuova versione dell'app";
  readonly cancel = "Annulla";
  readonly updateButton = "Aggiornare";
  readonly languageDialogTitle = "Seleziona la lingua";
  readonly newsHeading = "NOTIZIA";
  readonly flashNewsHeading = "FLASH NEWS";
  readonly promotionsHeading = "PROMOZIONI";
  readonly mapTitle = "MAPPA DELLA STAZIONE";
  readonly back = "Indietro";
}
