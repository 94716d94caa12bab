// What a brand's own text set says in place of the library, read by the brand hooks' defaults.
export interface BrandTexts {
  /** The name the platform shows for the app's task. */
  readonly title: string;
  /** The confirmation SMS; one "#" stands where the code goes. */
  readonly smsMessage: string;
  readonly navigationBarTicket: string;
  readonly navigationBarCards: string;
  /** Above the phone field of the tickets page. */
  readonly seeTicketsMessage: string;
  /** The tickets page's invitation to join the loyalty club. */
  readonly ticketsMessage: string;
  /** The activities page's notice that its offers are for pass holders. */
  readonly activitiesMessage: string;
  /** The activities dialog's buttons: the one to the pass page, and the one that closes it. */
  readonly buyPass: string;
  readonly havePass: string;
}
