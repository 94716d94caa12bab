import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsDe extends AmbrelLocalizations {
  readonly localeName = "de";
  readonly monthNames = [
    "Januar",
    "Februar",
    "März",
    "April",
    "Mai",
    "Juni",
    "Juli",
    "August",
    "September",
    "Oktober",
    "November",
    "Dezember",
  ] as const;
  readonly navigationBarHome = "Startseite";
  readonly navigationBarShop = "Laden";
  readonly navigationBarActivities = "Vorteile";
  readonly updateDialogTitle = "Aktualisieren";
  readonly updateDialogMessage = "Eine neue Version der App ist verfügbar";
  readonly cancel = "Abbrechen";
  readonly updateButton = "Aktualisieren";
  readonly languageDialogTitle = "Sprache auswählen";
  readonly newsHeading = "NACHRICHTEN";
  readonly flashNewsHeading = "FLASH-NACHRICHTEN";
  readonly promotionsHeading = "AKTIONEN";
  readonly mapTitle = "SKIGEBIET-PLAN";
  readonly newsLoadFailed = "Die Nachrichten konnten nicht geladen werden.";
  readonly promotionsLoadFailed = "Die Aktionen konnten nicht geladen werden.";
  readonly socialPostsLoadFailed = "Die Beiträge aus den sozialen Netzwerken konnten nicht geladen werden.";
  readonly back = "Zurück";
  readonly close = "Schließen";
  readonly noTickets = "Sie haben keine Tickets";
  readonly exclusive = "Exklusiv";
  readonly subscribe = "Unterschreiben";
  readonly phoneHint = "z.B. +41791234567";
  readonly phoneNumberLabel = "Handynummer";
  readonly loading = "Wird geladen";
  readonly enterConfirmationCode = "Geben Sie den per SMS erhaltenen Bestätigungscode ein";
  readonly confirmationCode = "Bestätigungscode";
  readonly accountName = "Kontoname";
  readonly phoneNumberMustBeSet = "Die Telefonnummer muss eingegeben werden";
  readonly phoneNumberInvalid = "Die Telefonnummer ist ungültig";
  readonly confirmationCodeMismatch = "Bestätigungscode stimmt nicht überein";
  readonly smsTimeError =
    "Vor der Anforderung eines neuen Codes per SMS müssen mindestens 30 Sekunden vergehen";
  readonly accounts = "Konten";
  readonly phoneNumber = "Telefonnummer";
  readonly enterPhoneForMessages = "Um Ihre Nachrichten zu sehen, geben Sie Ihre Telefonnummer ein";
  readonly deleteAccount = "Konto entfernen";
  readonly deleteAccountQuestion = "Möchten Sie dieses Konto entfernen?";
  readonly account = "Konto";
  readonly addAccount = "Konto hinzufügen";
  readonly accountNotSaved = "Die Nummer konnte nicht gespeichert werden: Der Speicher des Geräts ist voll.";
  // Failures the guest can meet.
  readonly loadFailed = "Der Inhalt konnte nicht geladen werden.";
  readonly retry = "Erneut versuchen";
  readonly smsSendFailed = "Die SMS konnte nicht gesendet werden. Bitte versuchen Sie es erneut.";
  // Messages page
  readonly noMessage = "Keine Nachricht";
  readonly selectCategory = "Wählen Sie eine Kategorie";
  // Push notifications
  readonly importantNotificationName = "Wichtig";
  readonly importantNotificationDescription = "Wichtige Hinweise";
  readonly dismissNotification = "Schließen";
  // Loyalty cards, the camera and the cropper.
  readonly noCard = "Keine Karte";
  readonly frontFaceOfCard = "Vorderseite der Karte";
  readonly backSideOfCard = "Rückseite der Karte";
  readonly cardNamePrefix = "Karte Nr. ";
  readonly chooseCardName = "Wähle einen Namen für die Karte";
  readonly cardName = "Kartenname";
  readonly cardNameMustBeSet = "Kartenname muss eingegeben werden";
  readonly cardNameInUse = "Dieser Name wird bereits verwendet";
  readonly deleteCard = "Karte entfernen";
  readonly deleteCardQuestion = "Möchten Sie diese Karte entfernen?";
  readonly addCard = "Karte hinzufügen";
  readonly cardNotSaved = "Die Karte konnte nicht gespeichert werden: Der Speicher des Geräts ist voll.";
  readonly cropImage = "Bild zuschneiden";
  readonly cropDone = "Fertig";
  readonly cropCardRatio = "Karte";
  readonly cropOriginalRatio = "Original";
  readonly takePicture = "Foto aufnehmen";
  readonly torch = "Taschenlampe";
  readonly cameraUnavailable = "Die Kamera konnte nicht geöffnet werden.";
  readonly cameraPermissionHint =
    "Erlauben Sie dieser App die Kamera in den Einstellungen und versuchen Sie es dann erneut.";
  // Activities page
  readonly activitiesTitle = "Ihre dauerhaften Vorteile";
  readonly allOption = "Alle";
  readonly regionSelector = "Region";
  readonly subCategorySelector = "Stadt";
  readonly categorySelector = "Kategorie";
  readonly search = "Suche";
  readonly noMatch = "Kein Treffer";
  readonly licenceNotices = "Lizenzen Dritter";
  readonly licenceNoticesUnavailable = "Die Lizenzhinweise konnten nicht gelesen werden.";
}
