import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsDe extends AppLocalizations {
  readonly title = "Quelmira";
  readonly navigationBarTicket = "Seepass";
  readonly navigationBarActivities = "Angebote";
  readonly navigationBarCards = "Ausweise";
  readonly homeBannerLabel = "Seewetter: zur App";
  readonly smsMessage = "# ist Ihr Bestätigungscode für Quelmira";
  readonly lakePassName = "Quelmira Seepass";
  readonly lakePassDescription =
    "Schiffe, Strandbäder und der Gratsessellift eine ganze Woche lang, mit einem Pass.";
  readonly sailingSchoolName = "Segelschule Quelmira";
  readonly sailingSchoolDescription =
    "Jollen- und Katamarankurse für jedes Alter, ab dem Steg von Riva Sorel.";
  readonly lodgesName = "Quelmira Seehäuser";
  readonly lodgesDescription =
    "Hütten und Familienwohnungen am Wasser zu mieten, wenige Schritte von der Schiffstation.";
  readonly seeTicketsMessage =
    "Geben Sie Ihre Telefonnummer ein, um Ihren Seepass und seine Vorteile zu sehen";
  readonly ticketsMessage = "Werden Sie Freund von Quelmira, um diese Angebote zu nutzen";
  // Activities subscribe dialog
  readonly activitiesMessage = "Diese Angebote gelten für Inhaber eines Quelmira Seepasses";
  readonly buyPass = "Seepass kaufen";
  readonly havePass = "Ich habe einen Seepass";
}
