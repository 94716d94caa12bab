import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsFr extends AppLocalizations {
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Cartes";
  readonly seeTicketsMessage = "Entrez votre numéro de téléphone pour reçevoir les avantages du Pass KESTO/KESTO+";
  readonly ticketsMessage = "Vous devez être membre du Club Selvan pour bénéficier de ces offres";
}
