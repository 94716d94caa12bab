import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsIt extends AmbrelLocalizations {
  readonly localeName = "it";
  readonly monthNames = [
    "Gennaio",
    "Febbraio",
    "Marzo",
    "Aprile",
    "Maggio",
    "Giugno",
    "Luglio",
    "Agosto",
    "Settembre",
    "Ottobre",
    "Novembre",
    "Dicembre",
  ] as const;
  readonly navigationBarHome = "Accoglienza";
  readonly navigationBarShop = "Negozio";
  readonly navigationBarActivities = "Vantaggi";
  readonly updateDialogTitle = "Aggiornare";
  readonly updateDialogMessage = "È disponibile una nuova versione dell'app";
  readonly cancel = "Annulla";
  readonly updateButton = "Aggiornare";
  readonly languageDialogTitle = "Seleziona la lingua";
  readonly newsHeading = "NOTIZIA";
  readonly flashNewsHeading = "FLASH NEWS";
  readonly promotionsHeading = "PROMOZIONI";
  readonly mapTitle = "MAPPA DELLA STAZIONE";
  readonly newsLoadFailed = "Impossibile caricare le notizie.";
  readonly promotionsLoadFailed = "Impossibile caricare le promozioni.";
  readonly socialPostsLoadFailed = "Impossibile caricare i post dei social network.";
  readonly back = "Indietro";
  readonly close = "Chiudi";
  readonly noTickets = "Non hai i biglietti";
  readonly exclusive = "Esclusivo";
  readonly subscribe = "Iscriviti";
  readonly phoneHint = "per esempio +41791234567";
  readonly phoneNumberLabel = "Numero di cellulare";
  readonly loading = "Caricamento";
  readonly enterConfirmationCode = "Inserisci il codice di conferma ricevuto via SMS";
  readonly confirmationCode = "Codice di conferma";
  readonly accountName = "Nome del conto";
  readonly phoneNumberMustBeSet = "Il numero di telefono deve essere inserito";
  readonly phoneNumberInvalid = "Il numero di telefono non è valido";
  readonly confirmationCodeMismatch = "Il codice di conferma non corrisponde";
  readonly smsTimeError =
    "Devono trascorrere almeno 30 secondi prima di richiedere un nuovo codice tramite SMS";
  readonly accounts = "Conti";
  readonly phoneNumber = "Numero di telefono";
  readonly enterPhoneForMessages =
    "Per visualizzare i vostri messaggi inserisci il vostro numero di telefono";
  readonly deleteAccount = "Elimina conto";
  readonly deleteAccountQuestion = "Vuoi eliminare questo conto?";
  readonly account = "Conto";
  readonly addAccount = "Aggiungi un conto";
  readonly accountNotSaved = "Non è stato possibile salvare il numero: la memoria del dispositivo è piena.";
  // Failures the guest can meet.
  readonly loadFailed = "Impossibile caricare il contenuto.";
  readonly retry = "Riprova";
  readonly smsSendFailed = "Non è stato possibile inviare l'SMS. Riprova.";
  // Messages page
  readonly noMessage = "Nessun messaggio";
  readonly selectCategory = "Seleziona una categoria";
  // Push notifications
  readonly importantNotificationName = "Importante";
  readonly importantNotificationDescription = "Avvisi importanti";
  readonly dismissNotification = "Chiudi";
  // Loyalty cards, the camera and the cropper.
  readonly noCard = "Nessuna carta";
  readonly frontFaceOfCard = "Lato anteriore della carta";
  readonly backSideOfCard = "Lato posteriore della carta";
  readonly cardNamePrefix = "Carta n. ";
  readonly chooseCardName = "Scegli un nome per la carta";
  readonly cardName = "Nome della carta";
  readonly cardNameMustBeSet = "È necessario inserire il nome della carta";
  readonly cardNameInUse = "Questo nome è già in uso";
  readonly deleteCard = "Elimina carta";
  readonly deleteCardQuestion = "Vuoi eliminare questa carta?";
  readonly addCard = "Aggiungi una carta";
  readonly cardNotSaved = "Non è stato possibile salvare la carta: la memoria del dispositivo è piena.";
  readonly cropImage = "Ritaglia l'immagine";
  readonly cropDone = "Fatto";
  readonly cropCardRatio = "Carta";
  readonly cropOriginalRatio = "Originale";
  readonly takePicture = "Scatta una foto";
  readonly torch = "Torcia";
  readonly cameraUnavailable = "Impossibile aprire la fotocamera.";
  readonly cameraPermissionHint =
    "Consenti a questa app di usare la fotocamera nelle impostazioni, poi riprova.";
  // Activities page
  readonly activitiesTitle = "I voi vantaggi permanenti";
  readonly allOption = "Tutte";
  readonly regionSelector = "Regione";
  readonly subCategorySelector = "Città";
  readonly categorySelector = "Categoria";
  readonly search = "Ricerca";
  readonly noMatch = "Nessun risultato";
  readonly licenceNotices = "Licenze di terze parti";
  readonly licenceNoticesUnavailable = "Non è stato possibile leggere le note di licenza.";
}
