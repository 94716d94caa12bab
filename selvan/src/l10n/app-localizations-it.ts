import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsIt extends AppLocalizations {
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Carte";
}
