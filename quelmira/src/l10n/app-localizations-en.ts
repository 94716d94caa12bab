import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsEn extends AppLocalizations {
  readonly title = "Quelmira";
  readonly navigationBarTicket = "Lake Pass";
  readonly navigationBarActivities = "Offers";
  readonly navigationBarCards = "Wallet";
  readonly homeBannerLabel = "Lake weather: get the app";
  readonly smsMessage = "# is your Quelmira confirmation code";
  readonly lakePassName = "Quelmira Lake Pass";
  readonly lakePassDescription = "Ferries, beaches and the ridge chairlift for a whole week, with one pass.";
  readonly sailingSchoolName = "Quelmira Sailing School";
  readonly sailingSchoolDescription =
    "Dinghy and catamaran lessons for every age, from the jetty of Riva Sorel.";
  readonly lodgesName = "Quelmira Lakeside Lodges";
  readonly lodgesDescription = "Cabins and family flats to rent by the water, a short walk from the ferry.";
  readonly seeTicketsMessage = "Enter your phone number to see your Lake Pass and its benefits";
  readonly ticketsMessage = "Join the Quelmira Friends to enjoy these offers";
  // Activities subscribe dialog
  readonly activitiesMessage = "These offers are for holders of a Quelmira Lake Pass";
  readonly buyPass = "Get a Lake Pass";
  readonly havePass = "I have a Lake Pass";
}
