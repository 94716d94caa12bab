import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsFr extends AmbrelLocalizations {
  readonly localeName = "fr";
  readonly title = "Selnav";
  readonly monthNames = ["Janvier", "Février", "Mars", "Avril", "Mai", "Juin", "Juillet", "Août", "Septembre", "Octobre", "Novembre", "Décembre"] as const;
  readonly navigationBarHome = "Accueil";
  readonly navigationBarShop = "Shop";
  readonly navigationBarActivities = "Avantages";
  readonly updateDialogTitle = "Mise à jour";
  readonly updateDialogMessage = "Une nouvelle version de l'app est disponible";
  readonly cancel = "Annuler";
  readonly updateButton = "Mettre à jour";
  readonly languageDialogTitle = "Choisir la langue";
  readonly newsHeading = "NEWS";
  readonly flashNewsHeading = "FLASH NEWS";
  readonly promotionsHeading = "PROMOTIONS";
  readonly mapTitle = "CARTE DE LA STATION";
  readonly back = "Retour";
}
