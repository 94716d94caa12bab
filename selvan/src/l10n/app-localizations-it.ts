/*
 * Supplies the Italian wording of the brand's own texts as constant fields. The compiler rejects
 * this class while a text declared abstract in the base class has no value here, so a new text
 * there needs an Italian one too. The brand's tests compare several of these strings literally and
 * have to change with them.
 */
import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsIt extends AppLocalizations {
  readonly title = "Selnav";
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Carte";
  readonly homeBannerLabel = "Previsioni meteo: scarica l'app";
  /**
   * The "#" has to survive a rewording: getSmsMessage is expected to return it still unfilled.
   */
  readonly smsMessage = "# è il vostro codice di conferma per l'app Selvan";
  readonly familyPassName = "Velaria Skipass per famiglie";
  readonly familyPassDescription =
    "Acquistate i vostri skipass mese per mese o in un'unica soluzione per l'intero comprensorio di Velaria!";
  readonly skiSchoolDescription =
    "Fondata da un ex campione del mondo di slalom, la Brimel Academy insegna lo sci in altre due località alpine e qui a Velaria.";
  readonly agencyDescription =
    "Orvane Immobilier offre un'ampia scelta di appartamenti, chalet e terreni da acquistare a Velaria.";
  readonly seeTicketsMessage =
    "Per ricevere i vantaggi del Pass KESTO/KESTO+, inserisci il vostro numero di telefono";
  readonly ticketsMessage = "Devi essere un membro del Club Selvan per beneficiare di queste offerte";
  // Activities subscribe dialog
  readonly activitiesMessage = "Devi avere un Pass KESTO/KESTO+ per usufruire di queste offerte";
  readonly buyPass = "Acquista un pass";
  readonly havePass = "Ho un pass";
}
