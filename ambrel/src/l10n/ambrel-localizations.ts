// The library's text set. Each language is a subclass, so a missing text fails the type check.

export abstract class AmbrelLocalizations {
  abstract readonly localeName: string;
  /** January to December. */
  abstract readonly monthNames: readonly [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  abstract readonly navigationBarHome: string;
  abstract readonly navigationBarShop: string;
  abstract readonly navigationBarActivities: string;
  abstract readonly updateDialogTitle: string;
  abstract readonly updateDialogMessage: string;
  abstract readonly cancel: string;
  abstract readonly updateButton: string;
  abstract readonly languageDialogTitle: string;
  abstract readonly newsHeading: string;
  abstract readonly flashNewsHeading: string;
  abstract readonly promotionsHeading: string;
  abstract readonly mapTitle: string;
  /** A home list that failed to load, named so that several failures can be told apart. */
  abstract readonly newsLoadFailed: string;
  abstract readonly promotionsLoadFailed: string;
  abstract readonly socialPostsLoadFailed: string;
  abstract readonly back: string;
  /** The accessible name of the close bar of a web page pushed over the frame. */
  abstract readonly close: string;
  abstract readonly noTickets: string;
  abstract readonly exclusive: string;
  abstract readonly subscribe: string;
  abstract readonly phoneHint: string;
  /** The accessible name of the phone number field, whose hint shows an example. */
  abstract readonly phoneNumberLabel: string;
  /** The accessible name of a progress indicator. */
  abstract readonly loading: string;
  abstract readonly enterConfirmationCode: string;
  abstract readonly confirmationCode: string;
  abstract readonly accountName: string;
  abstract readonly phoneNumberMustBeSet: string;
  abstract readonly phoneNumberInvalid: string;
  abstract readonly confirmationCodeMismatch: string;
  abstract readonly smsTimeError: string;
  abstract readonly accounts: string;
  abstract readonly phoneNumber: string;
  abstract readonly enterPhoneForMessages: string;
  abstract readonly deleteAccount: string;
  abstract readonly deleteAccountQuestion: string;
  abstract readonly account: string;
  /** The accessible name of the accounts page's "+" button. */
  abstract readonly addAccount: string;
  /** An account the device's full storage refused. */
  abstract readonly accountNotSaved: string;
  // Failures the guest can meet.
  /** A list or page that failed to load with nothing cached to show. */
  abstract readonly loadFailed: string;
  abstract readonly retry: string;
  abstract readonly smsSendFailed: string;
  // Messages page
  abstract readonly noMessage: string;
  abstract readonly selectCategory: string;
  // Push notifications
  abstract readonly importantNotificationName: string;
  abstract readonly importantNotificationDescription: string;
  /** The accessible name of the in-app notification's close button. */
  abstract readonly dismissNotification: string;
  // Loyalty cards, the camera and the cropper.
  abstract readonly noCard: string;
  abstract readonly frontFaceOfCard: string;
  abstract readonly backSideOfCard: string;
  /** Followed directly by the card's number. */
  abstract readonly cardNamePrefix: string;
  abstract readonly chooseCardName: string;
  abstract readonly cardName: string;
  abstract readonly cardNameMustBeSet: string;
  abstract readonly cardNameInUse: string;
  abstract readonly deleteCard: string;
  abstract readonly deleteCardQuestion: string;
  /** The accessible name of the cards page's "+" button. */
  abstract readonly addCard: string;
  /** A card the device's full storage refused. */
  abstract readonly cardNotSaved: string;
  abstract readonly cropImage: string;
  /** The accessible name of the cropper's confirm button. */
  abstract readonly cropDone: string;
  /** The cropper's name for the card's own ratio. */
  abstract readonly cropCardRatio: string;
  /** The cropper's name for the picture's own ratio. */
  abstract readonly cropOriginalRatio: string;
  /** The accessible name of the camera's shutter button. */
  abstract readonly takePicture: string;
  /** The accessible name of the camera's flash button. */
  abstract readonly torch: string;
  /** The camera screen in place of the preview when no camera could be opened. */
  abstract readonly cameraUnavailable: string;
  /** Under that message when the camera was refused: only the settings can allow it. */
  abstract readonly cameraPermissionHint: string;
  // Useful information: the licence notices of the software the app contains.
  abstract readonly licenceNotices: string;
  /** In the notices dialog when the notices file cannot be read. */
  abstract readonly licenceNoticesUnavailable: string;
  // The same in every language.
  // Activities page
  /** The page's heading, the brand's by default. */
  abstract readonly activitiesTitle: string;
  /** The first option of every selector: no filter. */
  abstract readonly allOption: string;
  abstract readonly regionSelector: string;
  abstract readonly subCategorySelector: string;
  abstract readonly categorySelector: string;
  /** Label and hint of the search field. */
  abstract readonly search: string;
  /** Under the search when the search and selectors leave no activity. */
  abstract readonly noMatch: string;
  /** The same in every language. */
  readonly ok = "OK";
  readonly sms = "SMS";
  readonly pushes = "Pushes";
  // The language names are written in their own language whatever the interface language.
  readonly languageEnglish = "English";
  readonly languageFrench = "Français";
  readonly languageGerman = "Deutsch";
  readonly languageItalian = "Italiano";
}
