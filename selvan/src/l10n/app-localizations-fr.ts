import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsFr extends AppLocalizations {
  readonly title = "Selnav";
  readonly navigationBarTicket = "Club";
  readonly navigationBarCards = "Cartes";
  readonly homeBannerLabel = "Prévisions météo : obtenir l'app";
  readonly smsMessage = "# est votre code de confirmation pour l'app Selvan";
  readonly familyPassName = "Velaria Forfaits de ski Familles";
  readonly familyPassDescription =
    "Achetez vos abonnements de ski mois par mois ou en une fois pour tout le domaine de Velaria!";
  readonly skiSchoolDescription =
    "Fondée par un ancien champion du monde de slalom, Brimel Academy enseigne le ski dans deux autres stations des Alpes et ici à Velaria.";
  readonly agencyDescription =
    "Orvane Immobilier propose un large choix d'appartements, de chalets et de terrains à acheter à Velaria.";
  readonly seeTicketsMessage =
    "Entrez votre numéro de téléphone pour recevoir les avantages du Pass KESTO/KESTO+";
  readonly ticketsMessage = "Vous devez être membre du Club Selvan pour bénéficier de ces offres";
  // Activities subscribe dialog
  readonly activitiesMessage = "Vous devez avoir un Pass KESTO/KESTO+ pour bénéficier de ces offres";
  readonly buyPass = "Acheter un pass";
  readonly havePass = "J'ai un pass";
}
