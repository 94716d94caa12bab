import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsDe extends AppLocalizations {
  readonly title = "Selvan";
  readonly navigationBarTicket = "Klub";
  readonly navigationBarCards = "Karten";
  readonly homeBannerLabel = "Wettervorhersage: App holen";
  readonly smsMessage = "# ist Ihr Bestätigungscode für die Selvan-App";
  readonly familyPassName = "Velaria Familien-Skipässe";
  readonly familyPassDescription =
    "Kaufen Sie Ihre Skipässe Monat für Monat oder auf einmal für das gesamte Skigebiet von Velaria!";
  readonly skiSchoolDescription =
    "Die von einem ehemaligen Slalom-Weltmeister gegründete Brimel Academy unterrichtet in zwei weiteren Alpenorten und hier in Velaria.";
  readonly agencyDescription =
    "Orvane Immobilier bietet eine grosse Auswahl an Wohnungen, Chalets und Grundstücken zum Kauf in Velaria.";
  readonly seeTicketsMessage =
    "Um die Vorteile des Pass KESTO/KESTO+ zu nutzen, geben Sie Ihre Telefonnummer ein";
  readonly ticketsMessage =
    "Sie müssen Mitglied im Selvan Club sein, um von diesen Angeboten profitieren zu können";
  // Activities subscribe dialog
  readonly activitiesMessage =
    "Sie müssen über einen Pass KESTO/KESTO+ verfügen, um von diesen Angeboten profitieren zu können";
  readonly buyPass = "Einen Pass kaufen";
  readonly havePass = "Ich habe einen Pass";
}
