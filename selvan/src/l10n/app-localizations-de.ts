import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsDe extends AppLocalizations {
  readonly navigationBarTicket = "Klub";
  readonly navigationBarCards = "Karten";
}
