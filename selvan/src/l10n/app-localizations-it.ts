import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsIt extends AppLocalizations {
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Carte";
  readonly seeTicketsMessage = "Per ricevere i vantaggi del Pass KESTO/KESTO+, inserisci il vostro numero di telefono";
  readonly ticketsMessage = "Devi essere un membro del Club Selvan per beneficiare di queste offerte";
}
