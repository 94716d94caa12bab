import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsEn extends AppLocalizations {
  readonly title = "Selnav";
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Cards";
  readonly homeBannerLabel = "Weather forecast: get the app";
  readonly smsMessage = "# is your confirmation code for Selvan app";
  readonly familyPassName = "Velaria Family ski passes";
  readonly familyPassDescription =
    "Buy your ski passes month by month or all at once for the entire Velaria area!";
  readonly skiSchoolDescription =
    "Founded by a former slalom world champion, Brimel Academy teaches skiing in two other Alpine resorts and here in Velaria.";
  readonly agencyDescription =
    "Orvane Immobilier offers a wide choice of apartments, chalets and land to buy in Velaria.";
  readonly seeTicketsMessage =
    "In order to receive the benefits of the Pass KESTO/KESTO+, enter your phone number";
  readonly ticketsMessage = "You must be a Selvan Club member to beneficiate from these offers";
  // Activities subscribe dialog
  readonly activitiesMessage = "You must have a Pass KESTO/KESTO+ to beneficiate from these offers";
  readonly buyPass = "Buy a pass";
  readonly havePass = "I've got a pass";
}
