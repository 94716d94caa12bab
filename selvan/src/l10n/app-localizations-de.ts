import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsDe extends AppLocalizations {
  readonly navigationBarTicket = "Klub";
  readonly navigationBarCards = "Karten";
  readonly seeTicketsMessage = "Um die Vorteile des Pass KESTO/KESTO+ zu nutzen, geben Sie Ihre Telefonnummer ein";
  readonly ticketsMessage = "Sie müssen Mitglied im Selvan Club sein, um von diesen Angeboten profitieren zu können";
}
