import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsFr extends AppLocalizations {
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Cartes";
}
