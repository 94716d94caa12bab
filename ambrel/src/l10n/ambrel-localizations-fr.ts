import { AmbrelLocalizations } from "./ambrel-localizations.ts";

export class AmbrelLocalizationsFr extends AmbrelLocalizations {
  readonly localeName = "fr";
  readonly monthNames = [
    "Janvier",
    "Février",
    "Mars",
    "Avril",
    "Mai",
    "Juin",
    "Juillet",
    "Août",
    "Septembre",
    "Octobre",
    "Novembre",
    "Décembre",
  ] as const;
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
  readonly newsLoadFailed = "Les actualités n'ont pas pu être chargées.";
  readonly promotionsLoadFailed = "Les promotions n'ont pas pu être chargées.";
  readonly socialPostsLoadFailed = "Les publications des réseaux sociaux n'ont pas pu être chargées.";
  readonly back = "Retour";
  readonly close = "Fermer";
  readonly noTickets = "Vous n'avez pas de tickets";
  readonly exclusive = "Exclusif";
  readonly subscribe = "S'inscrire";
  readonly phoneHint = "ex. +41791234567";
  readonly phoneNumberLabel = "Numéro de téléphone mobile";
  readonly loading = "Chargement";
  readonly enterConfirmationCode = "Entrez le code de confirmation reçu par SMS";
  readonly confirmationCode = "Code de confirmation";
  readonly accountName = "Nom du compte";
  readonly phoneNumberMustBeSet = "Le numéro de téléphone doit être renseigné";
  readonly phoneNumberInvalid = "Le numéro de téléphone n'est pas valide";
  readonly confirmationCodeMismatch = "Le code de confirmation ne correspond pas";
  readonly smsTimeError = "Au moins 30 secondes doivent s'écouler avant de demander un nouveau code par SMS";
  readonly accounts = "Comptes";
  readonly phoneNumber = "Numéro de téléphone";
  readonly enterPhoneForMessages = "Entrez votre numéro de téléphone pour voir vos messages";
  readonly deleteAccount = "Supprimer le compte";
  readonly deleteAccountQuestion = "Voulez-vous supprimer ce compte?";
  readonly account = "Compte";
  readonly addAccount = "Ajouter un compte";
  readonly accountNotSaved = "Le numéro n'a pas pu être enregistré : la mémoire de l'appareil est pleine.";
  // Failures the guest can meet.
  readonly loadFailed = "Le contenu n'a pas pu être chargé.";
  readonly retry = "Réessayer";
  readonly smsSendFailed = "Le SMS n'a pas pu être envoyé. Veuillez réessayer.";
  // Messages page
  readonly noMessage = "Aucun message";
  readonly selectCategory = "Sélectionnez une catégorie";
  // Push notifications
  readonly importantNotificationName = "Important";
  readonly importantNotificationDescription = "Notifications importantes";
  readonly dismissNotification = "Fermer";
  // Loyalty cards, the camera and the cropper.
  readonly noCard = "Aucune carte";
  readonly frontFaceOfCard = "Face avant de la carte";
  readonly backSideOfCard = "Face arrière de la carte";
  readonly cardNamePrefix = "Carte no ";
  readonly chooseCardName = "Choisissez un nom pour la carte";
  readonly cardName = "Nom de la carte";
  readonly cardNameMustBeSet = "Le nom de la carte doit être renseigné";
  readonly cardNameInUse = "Ce nom est déjà utilisé";
  readonly deleteCard = "Supprimer la carte";
  readonly deleteCardQuestion = "Voulez-vous supprimer cette carte?";
  readonly addCard = "Ajouter une carte";
  readonly cardNotSaved = "La carte n'a pas pu être enregistrée : la mémoire de l'appareil est pleine.";
  readonly cropImage = "Rogner l'image";
  readonly cropDone = "Terminé";
  readonly cropCardRatio = "Carte";
  readonly cropOriginalRatio = "Original";
  readonly takePicture = "Prendre une photo";
  readonly torch = "Lampe torche";
  readonly cameraUnavailable = "L'appareil photo n'a pas pu être ouvert.";
  readonly cameraPermissionHint =
    "Autorisez l'appareil photo pour cette application dans les réglages, puis réessayez.";
  // Activities page
  readonly activitiesTitle = "Vos avantages permanents";
  readonly allOption = "Toutes";
  readonly regionSelector = "Région";
  readonly subCategorySelector = "Ville";
  readonly categorySelector = "Catégorie";
  readonly search = "Rechercher";
  readonly noMatch = "Aucun résultat";
  readonly licenceNotices = "Licences de tiers";
  readonly licenceNoticesUnavailable = "Les mentions de licence n'ont pas pu être lues.";
}
