import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsIt extends AppLocalizations {
  readonly title = "Quelmira";
  readonly navigationBarTicket = "Pass Lago";
  readonly navigationBarActivities = "Offerte";
  readonly navigationBarCards = "Tessere";
  readonly homeBannerLabel = "Meteo del lago: scarica l'app";
  readonly smsMessage = "# è il tuo codice di conferma Quelmira";
  readonly lakePassName = "Pass Lago Quelmira";
  readonly lakePassDescription =
    "Battelli, spiagge e seggiovia della cresta per un'intera settimana, con un solo pass.";
  readonly sailingSchoolName = "Scuola di vela Quelmira";
  readonly sailingSchoolDescription =
    "Corsi di deriva e catamarano per tutte le età, dal pontile di Riva Sorel.";
  readonly lodgesName = "Case sul lago Quelmira";
  readonly lodgesDescription =
    "Baite e appartamenti per famiglie in affitto in riva al lago, a due passi dal battello.";
  readonly seeTicketsMessage =
    "Inserisci il tuo numero di telefono per vedere il tuo Pass Lago e i suoi vantaggi";
  readonly ticketsMessage = "Unisciti agli Amici di Quelmira per approfittare di queste offerte";
  // Activities subscribe dialog
  readonly activitiesMessage = "Queste offerte sono riservate ai titolari di un Pass Lago Quelmira";
  readonly buyPass = "Acquista un Pass Lago";
  readonly havePass = "Ho un Pass Lago";
}
