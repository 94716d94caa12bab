import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsEn extends AmbrelLocalizations {
  readonly localeName = "en";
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
  readonly newsLoadFailed = "The news could not be loaded.";
  readonly promotionsLoadFailed = "The promotions could not be loaded.";
  readonly socialPostsLoadFailed = "The social posts could not be loaded.";
  readonly back = "Back";
  readonly close = "Close";
  readonly noTickets = "You have no tickets";
  readonly exclusive = "Exclusive";
  readonly subscribe = "Subscribe";
  readonly phoneHint = "e.g. +41791234567";
  readonly phoneNumberLabel = "Mobile phone number";
  readonly loading = "Loading";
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
  readonly addAccount = "Add account";
  readonly accountNotSaved = "The number could not be saved: the device's storage is full.";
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
  // Loyalty cards, the camera and the cropper.
  readonly noCard = "No card";
  readonly frontFaceOfCard = "Front face of the card";
  readonly backSideOfCard = "Back side of the card";
  readonly cardNamePrefix = "Card #";
  readonly chooseCardName = "Choose a name for the card";
  readonly cardName = "Card name";
  readonly cardNameMustBeSet = "Card name must be set";
  readonly cardNameInUse = "This name is already in use";
  readonly deleteCard = "Delete card";
  readonly deleteCardQuestion = "Would you like to delete this card?";
  readonly addCard = "Add card";
  readonly cardNotSaved = "The card could not be saved: the device's storage is full.";
  readonly cropImage = "Crop image";
  readonly cropDone = "Done";
  readonly cropCardRatio = "Card";
  readonly cropOriginalRatio = "Original";
  readonly takePicture = "Take picture";
  readonly torch = "Torch";
  readonly cameraUnavailable = "The camera could not be opened.";
  readonly cameraPermissionHint = "Allow the camera for this app in the settings, then retry.";
  // Activities page
  readonly activitiesTitle = "Your permanent benefits";
  readonly allOption = "All";
  readonly regionSelector = "Region";
  readonly subCategorySelector = "City";
  readonly categorySelector = "Category";
  readonly search = "Search";
  readonly noMatch = "No match";
  readonly licenceNotices = "Third-party licences";
  readonly licenceNoticesUnavailable = "The licence notices could not be read.";
}
