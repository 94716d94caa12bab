import { type Localized, type Translations, translations } from "./translations.ts";

export interface CategoryJson {
  id: number;
  icon: string | null;
  code: string | null;
  important?: boolean | number | null;
  is_push_category: boolean | number;
  translations: Translations<{ name: string; description: string }>;
}

interface CategorySeed {
  id: number;
  code: string;
  icon: string;
  push: boolean;
  /** Present (whatever its value) makes the category important; absent or null does not. */
  important?: boolean | number | null;
  name: Localized;
  description: Localized;
}

const seeds: CategorySeed[] = [
  {
    id: 1,
    code: "lift_status",
    icon: "cable-car",
    push: true,
    important: true,
    name: { en: "Lift status", fr: "État des remontées", de: "Anlagenstatus", it: "Stato impianti" },
    description: {
      en: "Openings and closures of lifts",
      fr: "Ouvertures et fermetures des remontées",
      de: "Öffnungen und Schließungen der Anlagen",
      it: "Aperture e chiusure degli impianti",
    },
  },
  {
    id: 2,
    code: "events",
    icon: "calendar",
    push: true,
    name: { en: "Events", fr: "Événements", de: "Veranstaltungen", it: "Eventi" },
    description: {
      en: "Concerts, races and village festivals",
      fr: "Concerts, courses et fêtes de village",
      de: "Konzerte, Rennen und Dorffeste",
      it: "Concerti, gare e feste di paese",
    },
  },
  {
    id: 3,
    code: "snow-report",
    icon: "snowflake",
    push: true,
    important: null,
    name: { en: "Snow report", fr: "Bulletin de neige", de: "Schneebericht", it: "Bollettino neve" },
    description: {
      en: "Fresh snow and slope conditions each morning",
      fr: "Neige fraîche et état des pistes chaque matin",
      de: "Neuschnee und Pistenzustand jeden Morgen",
      it: "Neve fresca e stato delle piste ogni mattina",
    },
  },
  {
    // The blank keeps this code from being a push topic.
    id: 4,
    code: "apres ski",
    icon: "glass",
    push: true,
    name: { en: "après-ski", fr: "après-ski", de: "après-ski", it: "après-ski" },
    description: {
      en: "Bars and music after the lifts close",
      fr: "Bars et musique après la fermeture des pistes",
      de: "Bars und Musik nach Liftschluss",
      it: "Bar e musica dopo la chiusura degli impianti",
    },
  },
  {
    id: 5,
    code: "offers",
    icon: "tag",
    push: false,
    name: { en: "Offers", fr: "Offres", de: "Angebote", it: "Offerte" },
    description: {
      en: "Discounts from our partners",
      fr: "Réductions de nos partenaires",
      de: "Rabatte unserer Partner",
      it: "Sconti dei nostri partner",
    },
  },
  {
    id: 6,
    code: "weather.alerts",
    icon: "cloud",
    push: true,
    important: 0,
    name: { en: "Weather alerts", fr: "Alertes météo", de: "Wetterwarnungen", it: "Allerte meteo" },
    description: {
      en: "Storms, wind and avalanche danger",
      fr: "Tempêtes, vent et danger d'avalanche",
      de: "Sturm, Wind und Lawinengefahr",
      it: "Tempeste, vento e pericolo valanghe",
    },
  },
];

export function buildCategories(): CategoryJson[] {
  return seeds.map((seed) => ({
    id: seed.id,
    icon: seed.icon,
    code: seed.code,
    ...(seed.important === undefined ? {} : { important: seed.important }),
    is_push_category: seed.push,
    translations: translations({ name: seed.name, description: seed.description }),
  }));
}
