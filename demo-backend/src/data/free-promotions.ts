import { onServer } from "../origin.ts";
import { type DateJson, dateJson, dayAt } from "./dates.ts";
import { type Translations, translations } from "./translations.ts";

export interface FreePromotionJson {
  id: number;
  url: string;
  image: string | null;
  date: DateJson | null;
  status: boolean | number;
  translations: Translations<{ title: string; text?: string }>;
}

export function buildFreePromotions(now: Date): FreePromotionJson[] {
  return [
    {
      id: 301,
      url: `${onServer("/sites/webshop/webshop/promo/raclette")}?mobile={{mobile}}`,
      image: onServer("/media/pictures/raclette-evening.svg"),
      date: dateJson(dayAt(now, -1, 10)),
      status: true,
      translations: translations({
        title: {
          en: "Raclette evening for two",
          fr: "Soirée raclette pour deux",
          de: "Raclette-Abend für zwei",
          it: "Serata raclette per due",
        },
        text: {
          en: "Show this offer at the Chalet Morsa and the second raclette is on us.",
          fr: "Présentez cette offre au Chalet Morsa et la deuxième raclette est offerte.",
          de: "Zeigen Sie dieses Angebot im Chalet Morsa vor und die zweite Raclette ist gratis.",
          it: "Mostrate questa offerta allo Chalet Morsa e la seconda raclette è offerta.",
        },
      }),
    },
    {
      id: 302,
      url: "/family",
      image: onServer("/media/pictures/kids-ski-free.svg"),
      date: dateJson(dayAt(now, -3, 9)),
      status: 1,
      translations: translations({
        title: {
          en: "Kids ski free on Sundays",
          fr: "Ski gratuit pour les enfants le dimanche",
          de: "Kinder fahren sonntags gratis",
          it: "Bambini gratis la domenica",
        },
        text: {
          en: "Children under 10 ski for free every Sunday with a paying adult. Ask at any ticket desk. Valid all season long, including the holidays, on every lift of the Velaria area.",
          fr: "Les enfants de moins de 10 ans skient gratuitement chaque dimanche avec un adulte payant. Renseignez-vous aux caisses. Valable toute la saison, vacances comprises, sur toutes les remontées de Velaria.",
          de: "Kinder unter 10 Jahren fahren jeden Sonntag in Begleitung eines zahlenden Erwachsenen gratis. Fragen Sie an der Kasse. Gültig die ganze Saison, auch in den Ferien, auf allen Anlagen von Velaria.",
          it: "I bambini sotto i 10 anni sciano gratis ogni domenica con un adulto pagante. Chiedete alle casse. Valido tutta la stagione, vacanze comprese, su tutti gli impianti di Velaria.",
        },
      }),
    },
    {
      id: 303,
      url: onServer("/sites/shops/chalet-morsa/"),
      image: onServer("/media/pictures/hot-chocolate.svg"),
      date: dateJson(dayAt(now, -6, 15)),
      status: true,
      translations: translations({
        title: {
          en: "A hot chocolate at the summit",
          fr: "Un chocolat chaud au sommet",
          de: "Eine heiße Schokolade am Gipfel",
          it: "Una cioccolata calda in vetta",
        },
      }),
    },
    {
      id: 304,
      url: onServer("/sites/shops/velaria-rent/"),
      image: null,
      date: dateJson(dayAt(now, -9, 11)),
      status: true,
      translations: translations({
        title: {
          en: "Free ski waxing",
          fr: "Fartage gratuit",
          de: "Gratis Skiwachs",
          it: "Sciolinatura gratuita",
        },
        text: {
          en: "One free waxing per pass holder at Velaria Rent.",
          fr: "Un fartage offert par détenteur de forfait chez Velaria Rent.",
          de: "Einmal gratis wachsen pro Passinhaber bei Velaria Rent.",
          it: "Una sciolinatura gratuita per titolare di skipass da Velaria Rent.",
        },
      }),
    },
    {
      id: 305,
      url: onServer("/sites/resort/en/expired"),
      image: null,
      date: dateJson(dayAt(now, -40, 11)),
      status: false,
      translations: translations({
        title: {
          en: "Autumn offer (ended)",
          fr: "Offre d'automne (terminée)",
          de: "Herbstangebot (beendet)",
          it: "Offerta autunnale (terminata)",
        },
      }),
    },
  ];
}
