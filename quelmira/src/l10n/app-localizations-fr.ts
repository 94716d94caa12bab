import { AppLocalizations } from "./app-localizations.ts";

export class AppLocalizationsFr extends AppLocalizations {
  readonly title = "Quelmira";
  readonly navigationBarTicket = "Pass Lac";
  readonly navigationBarActivities = "Offres";
  readonly navigationBarCards = "Portefeuille";
  readonly homeBannerLabel = "Météo du lac : obtenir l'app";
  readonly smsMessage = "# est votre code de confirmation Quelmira";
  readonly lakePassName = "Pass Lac Quelmira";
  readonly lakePassDescription =
    "Bateaux, plages et télésiège de la crête pendant toute une semaine, avec un seul pass.";
  readonly sailingSchoolName = "École de voile de Quelmira";
  readonly sailingSchoolDescription =
    "Cours de dériveur et de catamaran pour tous les âges, depuis le ponton de Riva Sorel.";
  readonly lodgesName = "Chalets du lac Quelmira";
  readonly lodgesDescription =
    "Cabanes et appartements familiaux à louer au bord de l'eau, à deux pas du bateau.";
  readonly seeTicketsMessage = "Entrez votre numéro de téléphone pour voir votre Pass Lac et ses avantages";
  readonly ticketsMessage = "Rejoignez les Amis de Quelmira pour profiter de ces offres";
  // Activities subscribe dialog
  readonly activitiesMessage = "Ces offres sont réservées aux détenteurs d'un Pass Lac Quelmira";
  readonly buyPass = "Obtenir un Pass Lac";
  readonly havePass = "J'ai un Pass Lac";
}
