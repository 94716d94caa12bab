import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsEn extends AppLocalizations {
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Cards";
}
