import { onServer } from "../origin.ts";
import { type Language, type Localized, type Translations, LANGUAGES, everywhere } from "./translations.ts";

export interface ShopJson {
  id: number;
  status: boolean | number;
  hidden: boolean | number;
  displayOrder: number | null;
  logoImage: string | null;
  presentationImage: string | null;
  backgroundColor: string | null;
  backgroundImage: string | null;
  merchantUrl: string;
  translations: Translations<{ merchant_id: number; name?: string; description?: string }>;
}

/** The ticketing service's domain; shop addresses sometimes carry it twice in a row. */
export const TICKETING_DOMAIN = "ticketing.localhost";

export interface ShopSeed {
  id: number;
  slug: string;
  merchant: number;
  order: number;
  /** None: a shop the ticketing service lists without a name. */
  name?: Localized;
  description?: Localized;
  /** A picture bundled with the app ("assets/…"), or none at all: the logo stands in. */
  presentationImage?: string | null;
  colour: string;
  hidden?: boolean;
  closed?: boolean;
  languages?: Language[];
  /** The address is written with the ticketing domain doubled, as the ticketing service sometimes does. */
  doubledDomain?: boolean;
}

/** Linked from a shop's description: the tile, not the link, takes a tap. */
const resortSite = onServer("/sites/resort/");

const seeds: ShopSeed[] = [
  {
    id: 401,
    slug: "velaria-rent",
    merchant: 1,
    order: 3,
    colour: "#1d4e89",
    name: everywhere("Velaria Rent"),
    description: {
      en: "<p>Skis, boards and boots for the whole family, <b>15% off</b> when booked online.</p>",
      fr: "<p>Skis, snowboards et chaussures pour toute la famille, <b>15 % de rabais</b> en ligne.</p>",
      de: "<p>Ski, Boards und Schuhe für die ganze Familie, <b>15 % Rabatt</b> bei Online-Buchung.</p>",
      it: "<p>Sci, tavole e scarponi per tutta la famiglia, <b>15% di sconto</b> prenotando online.</p>",
    },
  },
  {
    id: 402,
    slug: "arolles-sport",
    merchant: 1,
    order: 1,
    colour: "#c0392b",
    name: everywhere("Arolles Sport"),
    description: {
      en: "<p>Sledges, snowshoes and touring gear at the Arolles valley station.</p>",
      fr: "<p>Luges, raquettes et matériel de randonnée à la station des Arolles.</p>",
      de: "<p>Schlitten, Schneeschuhe und Tourenausrüstung an der Talstation Arolles.</p>",
      it: "<p>Slittini, ciaspole e attrezzatura da scialpinismo alla stazione delle Arolles.</p>",
    },
  },
  {
    id: 403,
    slug: "ticket-office",
    merchant: 1,
    order: 2,
    colour: "#16a085",
    doubledDomain: true,
    name: {
      en: "Velaria ticket office",
      fr: "Billetterie Velaria",
      de: "Ticketschalter Velaria",
      it: "Biglietteria Velaria",
    },
    description: {
      en: "<p>Day passes, season passes and gift cards.</p>",
      fr: "<p>Forfaits journée, abonnements de saison et cartes cadeaux.</p>",
      de: "<p>Tageskarten, Saisonabos und Geschenkkarten.</p>",
      it: "<p>Giornalieri, stagionali e carte regalo.</p>",
    },
  },
  {
    id: 404,
    slug: "chalet-morsa",
    merchant: 1,
    order: 5,
    colour: "#8e5a2b",
    name: everywhere("Chalet Morsa"),
    description: {
      en: "<p>Mountain restaurant at 2230 m with a sun terrace facing the Dent de Morsa.</p>",
      fr: "<p>Restaurant d'altitude à 2230 m avec terrasse face à la Dent de Morsa.</p>",
      de: "<p>Bergrestaurant auf 2230 m mit Sonnenterrasse gegenüber der Dent de Morsa.</p>",
      it: "<p>Ristorante in quota a 2230 m con terrazza di fronte alla Dent de Morsa.</p>",
    },
  },
  {
    id: 405,
    slug: "boulangerie-chalmet",
    merchant: 4,
    order: 4,
    colour: "#d35400",
    name: everywhere("Boulangerie du Chalmet"),
    description: {
      en: "<p>Fresh bread from 6:30 and the famous walnut tart.</p>",
      fr: "<p>Pain frais dès 6 h 30 et la fameuse tarte aux noix.</p>",
      de: "<p>Frisches Brot ab 6:30 Uhr und die berühmte Nusstorte.</p>",
      it: "<p>Pane fresco dalle 6:30 e la famosa torta di noci.</p>",
    },
  },
  {
    id: 406,
    slug: "fromagerie-pra-sura",
    merchant: 4,
    order: 7,
    colour: "#f1c40f",
    name: everywhere("Fromagerie Prà Sura"),
    description: {
      en: "<p>Alpine cheese matured in the village cellar. Tastings on Thursdays.</p>",
      fr: "<p>Fromage d'alpage affiné dans la cave du village. Dégustations le jeudi.</p>",
      de: "<p>Alpkäse, im Dorfkeller gereift. Degustationen am Donnerstag.</p>",
      it: "<p>Formaggio d'alpe stagionato nella cantina del paese. Degustazioni il giovedì.</p>",
    },
  },
  {
    id: 407,
    slug: "pharmacie-arolles",
    merchant: 4,
    order: 6,
    colour: "#27ae60",
    name: everywhere("Pharmacie des Arolles"),
  },
  {
    id: 408,
    slug: "spa-lumen",
    merchant: 12,
    order: 8,
    colour: "#6c5ce7",
    name: everywhere("Spa Lumen"),
    description: {
      en: "<p>Saltwater pool, saunas and a view of the glacier.</p>",
      fr: "<p>Piscine d'eau salée, saunas et vue sur le glacier.</p>",
      de: "<p>Solebad, Saunen und Blick auf den Gletscher.</p>",
      it: "<p>Piscina di acqua salata, saune e vista sul ghiacciaio.</p>",
    },
  },
  {
    id: 409,
    slug: "cinema-alpin",
    merchant: 12,
    order: 10,
    colour: "#2c3e50",
    name: { en: "Alpine cinema", fr: "Cinéma Alpin", de: "Alpenkino", it: "Cinema Alpino" },
    description: {
      en: "<p>Mountain films every evening at 20:30.</p>",
      fr: "<p>Films de montagne chaque soir à 20 h 30.</p>",
      de: "<p>Bergfilme jeden Abend um 20:30 Uhr.</p>",
      it: "<p>Film di montagna ogni sera alle 20:30.</p>",
    },
  },
  {
    id: 410,
    slug: "taxi-calvera",
    merchant: 12,
    order: 9,
    colour: "#f39c12",
    languages: ["fr", "de"],
    name: everywhere("Taxi Calvera"),
    description: {
      en: "",
      fr: "<p>Transferts vers la gare et l'aéroport, jour et nuit.</p>",
      de: "<p>Transfers zum Bahnhof und Flughafen, Tag und Nacht.</p>",
      it: "",
    },
  },
  {
    id: 411,
    slug: "librairie-du-col",
    merchant: 7,
    order: 11,
    colour: "#7f8c8d",
    presentationImage: null,
    name: everywhere("Librairie du Col"),
    description: {
      en: "<p>Maps, guidebooks and postcards.</p>",
      fr: "<p>Cartes, topos et cartes postales.</p>",
      de: "<p>Karten, Führer und Postkarten.</p>",
      it: "<p>Carte, guide e cartoline.</p>",
    },
  },
  {
    id: 412,
    slug: "bike-hike-ravel",
    merchant: 7,
    order: 12,
    colour: "#2980b9",
    name: everywhere("Bike & Hike Ravel"),
    description: {
      en: "<p>E-bikes and guided snowshoe walks from Ravel.</p>",
      fr: "<p>Vélos électriques et balades en raquettes guidées depuis Ravel.</p>",
      de: "<p>E-Bikes und geführte Schneeschuhtouren ab Ravel.</p>",
      it: "<p>E-bike e ciaspolate guidate da Ravel.</p>",
    },
  },
  {
    id: 418,
    slug: "tourist-office",
    merchant: 7,
    order: 17,
    colour: "#2e86c1",
    presentationImage: "assets/images/summer_map.png",
    name: {
      en: "Velaria tourist office",
      fr: "Office du tourisme de Velaria",
      de: "Tourismusbüro Velaria",
      it: "Ufficio turistico di Velaria",
    },
    description: {
      en: `<p>Maps, guided walks and the events of the week. <a href="${resortSite}">Resort site</a></p>`,
      fr: `<p>Cartes, balades guidées et les événements de la semaine. <a href="${resortSite}">Site de la station</a></p>`,
      de: `<p>Karten, geführte Wanderungen und die Anlässe der Woche. <a href="${resortSite}">Website des Ferienorts</a></p>`,
      it: `<p>Cartine, passeggiate guidate e gli eventi della settimana. <a href="${resortSite}">Sito della località</a></p>`,
    },
  },
  {
    id: 419,
    slug: "ski-lockers",
    merchant: 12,
    order: 18,
    colour: "#5d6d7e",
    description: {
      en: "<p>Heated ski lockers at the valley station, by the day or the week.</p>",
      fr: "<p>Casiers à skis chauffés à la station aval, à la journée ou à la semaine.</p>",
      de: "<p>Beheizte Skischränke an der Talstation, pro Tag oder Woche.</p>",
      it: "<p>Armadietti per sci riscaldati alla stazione a valle, a giornata o a settimana.</p>",
    },
  },
  {
    id: 413,
    slug: "outlet-ravel",
    merchant: 3,
    order: 0,
    colour: "#95a5a6",
    name: everywhere("Outlet Ravel"),
  },
  {
    id: 414,
    slug: "kiosque-gare",
    merchant: 3,
    order: 13,
    colour: "#bdc3c7",
    name: everywhere("Kiosque de la gare"),
  },
  {
    id: 415,
    slug: "staff-canteen",
    merchant: 1,
    order: 14,
    colour: "#34495e",
    hidden: true,
    name: everywhere("Staff canteen"),
  },
  {
    id: 416,
    slug: "atelier-bois",
    merchant: 4,
    order: 15,
    colour: "#a0522d",
    hidden: true,
    name: everywhere("Atelier Bois"),
  },
  {
    id: 417,
    slug: "disco-polar",
    merchant: 12,
    order: 16,
    colour: "#e84393",
    closed: true,
    name: everywhere("Disco Polar"),
  },
];

function shopTranslations(seed: ShopSeed): ShopJson["translations"] {
  const languages = seed.languages ?? LANGUAGES;
  return Object.fromEntries(
    languages.map((language) => [
      language,
      {
        merchant_id: seed.merchant,
        ...(seed.name ? { name: seed.name[language] } : {}),
        ...(seed.description ? { description: seed.description[language] } : {}),
      },
    ]),
  );
}

/** The web shop's form of shop seeds. */
export function shopsFromSeeds(list: ShopSeed[]): ShopJson[] {
  return list.map((seed) => ({
    id: seed.id,
    status: !seed.closed,
    hidden: seed.hidden ? 1 : 0,
    displayOrder: seed.order,
    logoImage: onServer(`/media/logos/${seed.slug}.svg`),
    presentationImage:
      seed.presentationImage === undefined
        ? onServer(`/media/pictures/shop-${seed.slug}.svg`)
        : seed.presentationImage,
    backgroundColor: seed.colour,
    backgroundImage: null,
    merchantUrl: seed.doubledDomain
      ? `http://${TICKETING_DOMAIN}.${TICKETING_DOMAIN}/sites/shops/${seed.slug}/`
      : onServer(`/sites/shops/${seed.slug}/`),
    translations: shopTranslations(seed),
  }));
}

export function buildShops(): ShopJson[] {
  return shopsFromSeeds(seeds);
}

/** A long list for the app's windowing and its bench: `count` open shops of the resort's first
 * merchant, the listed ones over and over, each with its own identifier, order and picture
 * address (so that no picture comes from the cache of another). */
export function generateShops(count: number): ShopJson[] {
  const listed = buildShops().filter(
    (shop) => shop.status && !shop.hidden && shop.translations.en?.merchant_id === 1,
  );
  return Array.from({ length: count }, (_, index): ShopJson => {
    const shop = listed[index % listed.length]!;
    return {
      ...shop,
      id: 10_000 + index,
      displayOrder: index + 1,
      presentationImage: shop.presentationImage && `${shop.presentationImage}?n=${index + 1}`,
    };
  });
}
