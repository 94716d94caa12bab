import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsEn extends AmbrelLocalizations {
  readonly localeName = "en";
  readonly title = "Selnav";
  readonly monthNames = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"] as const;
  readonly navigationBarHome = "Home";
  readonly navigationBarShop = "Shop";
  readonly navigationBarActivities = "Advantages";
  readonly updateDialogTitle = "Update";
  readonly updateDialogMessage = "An new version of the app is available";
  readonly cancel = "Cancel";
  readonly updateButton = "Update";
  readonly languageDialogTitle = "Select language";
  readonly newsHeading = "NEWS";
  readonly flashNewsHeading = "FLASH NEWS";
  readonly promotionsHeading = "PROMOTIONS";
  readonly mapTitle = "STATION MAP";
  readonly back = "Back";
}
