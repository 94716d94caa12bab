// This resort's brand object: its colours, labels, texts and identifiers.
import { Ambrel } from "ambrel/ambrel.tsx";
import type { ScreenContext } from "ambrel/screen-context.ts";
import { appLocalizationsOf } from "./l10n/app-localizations-delegate.ts";
import { selvanAccent, SelvanColor } from "./selvan-color.ts";

export class SelvanApp extends Ambrel {
  override getMaterialColor() {
    return SelvanColor;
  }

  override getColor() {
    return selvanAccent;
  }

  override getNavigationBarTicketLabel(context: ScreenContext) {
    return appLocalizationsOf(context).navigationBarTicket;
  }

  override getNavigationBarActivitiesLabel(context: ScreenContext) {
    return context.ambrel.navigationBarActivities;
  }

  override getNavigationBarCardsLabel(context: ScreenContext) {
    return appLocalizationsOf(context).navigationBarCards;
  }

  override getSeeTicketsMessage(context: ScreenContext) {
    return appLocalizationsOf(context).seeTicketsMessage;
  }

  override getTicketsMessage(context: ScreenContext) {
    return appLocalizationsOf(context).ticketsMessage;
  }

  /** The club's subscription page: its path ends in the language code. */
  override getTicketsBuyUrl(language: string) {
    return `${this.settings.loyaltyClubBaseUrl.replace(/\/+$/, "")}/club/rodadarura/${language}`;
  }
}
