// The brand's text set: only what this resort says differently from the library.
import type { BrandTexts } from "ambrel";

export abstract class AppLocalizations implements BrandTexts {
  /** The name the platform shows for the app's task. */
  abstract readonly title: string;
  abstract readonly navigationBarTicket: string;
  abstract readonly navigationBarCards: string;
  /** What the home page's banner offers, for screen readers. */
  abstract readonly homeBannerLabel: string;
  /** The confirmation SMS; one "#" stands where the code goes. */
  abstract readonly smsMessage: string;
  abstract readonly familyPassName: string;
  abstract readonly familyPassDescription: string;
  abstract readonly skiSchoolDescription: string;
  abstract readonly agencyDescription: string;
  /** Above the phone field of the tickets page. */
  abstract readonly seeTicketsMessage: string;
  /** The tickets page's invitation to join the loyalty club. */
  abstract readonly ticketsMessage: string;
  /** The activities page's notice that its offers are for pass holders. */
  abstract readonly activitiesMessage: string;
  abstract readonly buyPass: string;
  /** Closes the activities dialog. */
  abstract readonly havePass: string;
}
