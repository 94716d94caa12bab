// The brand's text set: only what this resort says differently from the library.
export abstract class AppLocalizations {
  abstract readonly navigationBarTicket: string;
  abstract readonly navigationBarCards: string;
}
