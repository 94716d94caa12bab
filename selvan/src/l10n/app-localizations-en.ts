import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsEn extends AppLocalizations {
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Cards";
  readonly seeTicketsMessage = "In order to receive the benefits of the Pass KESTO/KESTO+, enter your phone number";
  readonly ticketsMessage = "You must be a Selvan Club member to beneficiate from these offers";
}
