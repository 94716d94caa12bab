import { onServer } from "../origin.ts";
import { type DateJson, dateJson, hoursBefore } from "./dates.ts";
import { type Translations, translations } from "./translations.ts";

export interface FlashNewsJson {
  id: number;
  url: string;
  image: string | null;
  date: DateJson | null;
  status: boolean | number;
  translations: Translations<{ title: string }>;
}

export function buildFlashNews(now: Date): FlashNewsJson[] {
  return [
    {
      id: 201,
      url: onServer("/sites/resort/en/lifts"),
      image: onServer("/media/pictures/wind-warning.svg"),
      date: dateJson(hoursBefore(now, 2)),
      status: true,
      translations: translations({
        title: {
          en: "Strong wind: Arolles Express on standby",
          fr: "Vent fort : Arolles Express en attente",
          de: "Starker Wind: Arolles Express in Bereitschaft",
          it: "Vento forte: Arolles Express in attesa",
        },
      }),
    },
    {
      id: 202,
      url: onServer("/sites/resort/en/night-skiing"),
      image: onServer("/media/pictures/night-skiing.svg"),
      date: dateJson(hoursBefore(now, 20)),
      status: 1,
      translations: translations({
        title: {
          en: "Night skiing on Friday until 22:00",
          fr: "Ski nocturne vendredi jusqu'à 22 h",
          de: "Nachtskifahren am Freitag bis 22 Uhr",
          it: "Sci notturno venerdì fino alle 22",
        },
      }),
    },
    {
      id: 203,
      url: onServer("/sites/resort/en/parking"),
      image: null,
      date: dateJson(hoursBefore(now, 50)),
      status: true,
      translations: translations({
        title: {
          en: "Chalmet car park full, use the Ravel shuttle",
          fr: "Parking de Chalmet complet, prenez la navette de Ravel",
          de: "Parkplatz Chalmet voll, nehmen Sie den Shuttle ab Ravel",
          it: "Parcheggio di Chalmet pieno, usate la navetta da Ravel",
        },
      }),
    },
  ];
}
