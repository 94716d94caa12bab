import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsEn extends AmbrelLocalizations {
  readonly localeName = "en";
  readonly title = "Selnav";
  readonly monthNames = [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ] as const;
  readonly navigationBarHome = "Home";
  readonly navigationBarShop = "Shop";
  readonly navigationBarActivities = "Advantages";
  readonly updateDialogTitle = "Update";
  readonly updateDialogMessage = "A new version of the app is available";
  readonly cancel = "Cancel";
  readonly updateButton = "Update";
  readonly languageDialogTitle = "Select language";
  readonly newsHeading = "NEWS";
  readonly flashNewsHeading = "FLASH NEWS";
  readonly promotionsHeading = "PROMOTIONS";
  readonly mapTitle = "STATION MAP";
  readonly back = "Back";
  readonly noTickets = "You have no tickets";
  readonly exclusive = "Exclusive";
  readonly subscribe = "Subscribe";
  readonly phoneHint = "e.g. +41791234567";
  readonly enterConfirmationCode = "Enter the confirmation code received by SMS";
  readonly confirmationCode = "Confirmation code";
  readonly accountName = "Account name";
  readonly phoneNumberMustBeSet = "The phone number must be set";
  readonly phoneNumberInvalid = "The phone number is invalid";
  readonly confirmationCodeMismatch = "The confirmation code doesn't match";
  readonly smsTimeError = "At least 30 seconds must elapse before requesting a new code by SMS";
  readonly accounts = "Accounts";
  readonly phoneNumber = "Phone number";
  readonly enterPhoneForMessages = "In order to see your messages, enter your phone number";
  readonly deleteAccount = "Delete account";
  readonly deleteAccountQuestion = "Would you like to delete this account?";
  readonly account = "Account";
  // Failures the guest can meet.
  readonly loadFailed = "The content could not be loaded.";
  readonly retry = "Retry";
  readonly smsSendFailed = "The SMS could not be sent. Please try again.";
  // Messages page
  readonly noMessage = "No message";
  readonly selectCategory = "Select a category";
  // Push notifications
  readonly importantNotificationName = "Important";
  readonly importantNotificationDescription = "Important notifications";
  readonly dismissNotification = "Dismiss";
}
