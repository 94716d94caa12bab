// The brand's text set: only what this resort says differently from the library.
import type { BrandTexts } from "ambrel";

export abstract class AppLocalizations implements BrandTexts {
  /** The title the platform shows for the app's task. */
  abstract readonly title: string;
  abstract readonly navigationBarTicket: string;
  abstract readonly navigationBarActivities: string;
  abstract readonly navigationBarCards: string;
  /** What the home page's banner offers, for screen readers. */
  abstract readonly homeBannerLabel: string;
  /** The confirmation SMS; one "#" stands where the code goes. */
  abstract readonly smsMessage: string;
  abstract readonly lakePassName: string;
  abstract readonly lakePassDescription: string;
  abstract readonly sailingSchoolName: string;
  abstract readonly sailingSchoolDescription: string;
  abstract readonly lodgesName: string;
  abstract readonly lodgesDescription: string;
  /** Above the phone field of the tickets page. */
  abstract readonly seeTicketsMessage: string;
  /** The tickets page's invitation to join the friends' club. */
  abstract readonly ticketsMessage: string;
  /** The activities page's notice that its offers are for pass holders. */
  abstract readonly activitiesMessage: string;
  abstract readonly buyPass: string;
  /** Closes the activities dialog. */
  abstract readonly havePass: string;
}
