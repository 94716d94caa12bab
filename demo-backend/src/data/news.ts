import { onServer } from "../origin.ts";
import { type DateJson, dateJson, dayAt } from "./dates.ts";
import { type Localized, type Translations, translations } from "./translations.ts";

export interface NewsJson {
  id: number;
  image: string | null;
  date: DateJson | null;
  important?: boolean | number;
  status: boolean | number;
  translations: Translations<{ title: string; message: string }>;
}

export interface NewsSeed {
  id: number;
  /** Day offset and local hour; absent for an undated item. */
  when?: [days: number, hour: number, minute?: number];
  image?: string;
  important?: boolean;
  hidden?: boolean;
  title: Localized;
  message: Localized;
}

const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;
const club = (language: string) =>
  `${onServer(`/sites/loyalty/club/rodadarura/${language}`)}?token={{editToken}}`;

const seeds: NewsSeed[] = [
  {
    id: 101,
    when: [0, 23, 50],
    image: "fireworks-lake-morsan",
    title: {
      en: "Fireworks over Lake Morsan tonight",
      fr: "Feu d'artifice sur le lac de Morsan ce soir",
      de: "Feuerwerk über dem Morsansee heute Abend",
      it: "Fuochi d'artificio sul lago di Morsan stasera",
    },
    message: {
      en: `<p>At midnight the sky above Lake Morsan lights up. Mulled wine from 22:00 on the jetty.</p><p>${link(onServer("/sites/resort/en/events"), "All events")}</p>`,
      fr: `<p>À minuit, le ciel du lac de Morsan s'illumine. Vin chaud dès 22 h sur le ponton.</p><p>${link(onServer("/sites/resort/fr/events"), "Tous les événements")}</p>`,
      de: `<p>Um Mitternacht leuchtet der Himmel über dem Morsansee. Glühwein ab 22 Uhr am Steg.</p><p>${link(onServer("/sites/resort/de/events"), "Alle Veranstaltungen")}</p>`,
      it: `<p>A mezzanotte il cielo sopra il lago di Morsan si illumina. Vin brulé dalle 22 sul pontile.</p><p>${link(onServer("/sites/resort/it/events"), "Tutti gli eventi")}</p>`,
    },
  },
  {
    id: 102,
    when: [-1, 9, 15],
    image: "calvera-gondola",
    important: true,
    title: {
      en: "Piz Calvera gondola closed for inspection on Monday",
      fr: "Télécabine du Piz Calvera fermée lundi pour révision",
      de: "Gondelbahn Piz Calvera am Montag wegen Revision geschlossen",
      it: "Cabinovia del Piz Calvera chiusa lunedì per revisione",
    },
    message: {
      en: "<p><strong>Important:</strong> the Piz Calvera gondola stays closed on Monday. Take the Arolles Express chairlift to reach the summit slopes.</p>",
      fr: "<p><strong>Important :</strong> la télécabine du Piz Calvera reste fermée lundi. Prenez le télésiège Arolles Express pour rejoindre les pistes du sommet.</p>",
      de: "<p><strong>Wichtig:</strong> Die Gondelbahn Piz Calvera bleibt am Montag geschlossen. Nehmen Sie den Sessellift Arolles Express zu den Gipfelpisten.</p>",
      it: "<p><strong>Importante:</strong> la cabinovia del Piz Calvera resta chiusa lunedì. Prendete la seggiovia Arolles Express per raggiungere le piste in vetta.</p>",
    },
  },
  {
    id: 103,
    when: [-2, 7, 30],
    image: "fresh-powder",
    title: {
      en: "Fresh snow: 40 cm on the upper slopes",
      fr: "Neige fraîche : 40 cm sur les pistes hautes",
      de: "Neuschnee: 40 cm auf den oberen Pisten",
      it: "Neve fresca: 40 cm sulle piste alte",
    },
    message: {
      en: `<p>A night of snowfall left 40 cm of powder above 2000 m.</p><p>${link("/en/snow-report", "Today's snow report")}</p>`,
      fr: `<p>Une nuit de chutes de neige a laissé 40 cm de poudreuse au-dessus de 2000 m.</p><p>${link("/fr/snow-report", "Bulletin d'enneigement du jour")}</p>`,
      de: `<p>Eine Nacht Schneefall brachte 40 cm Pulver oberhalb von 2000 m.</p><p>${link("/de/snow-report", "Schneebericht von heute")}</p>`,
      it: `<p>Una notte di nevicate ha lasciato 40 cm di polvere sopra i 2000 m.</p><p>${link("/it/snow-report", "Bollettino neve di oggi")}</p>`,
    },
  },
  {
    id: 104,
    when: [-3, 11],
    image: "selvan-club",
    title: {
      en: "Your Selvan Club profile is ready",
      fr: "Votre profil Club Selvan est prêt",
      de: "Ihr Selvan-Club-Profil ist bereit",
      it: "Il vostro profilo Club Selvan è pronto",
    },
    message: {
      en: `<p>Check your points and personal offers in one place.</p><p>${link(club("en"), "Open my club profile")}</p>`,
      fr: `<p>Consultez vos points et vos offres personnelles en un seul endroit.</p><p>${link(club("fr"), "Ouvrir mon profil")}</p>`,
      de: `<p>Punkte und persönliche Angebote an einem Ort.</p><p>${link(club("de"), "Mein Club-Profil öffnen")}</p>`,
      it: `<p>Punti e offerte personali in un unico posto.</p><p>${link(club("it"), "Apri il mio profilo")}</p>`,
    },
  },
  {
    id: 105,
    when: [-5, 17, 45],
    image: "night-sledging",
    title: {
      en: "Night sledging on the Arolles run",
      fr: "Luge nocturne sur la piste des Arolles",
      de: "Nachtschlitteln auf der Arolles-Bahn",
      it: "Slittino notturno sulla pista delle Arolles",
    },
    message: {
      en: `<p>Every Wednesday and Friday from 19:00 to 22:00, the 3 km run is lit. Sledges for hire at the valley station.</p><p>${link(onServer("/sites/shops/arolles-sport/"), "Hire a sledge")}</p>`,
      fr: `<p>Chaque mercredi et vendredi de 19 h à 22 h, la piste de 3 km est éclairée. Location de luges à la station de départ.</p><p>${link(onServer("/sites/shops/arolles-sport/"), "Louer une luge")}</p>`,
      de: `<p>Jeden Mittwoch und Freitag von 19 bis 22 Uhr ist die 3 km lange Bahn beleuchtet. Schlittenmiete an der Talstation.</p><p>${link(onServer("/sites/shops/arolles-sport/"), "Schlitten mieten")}</p>`,
      it: `<p>Ogni mercoledì e venerdì dalle 19 alle 22 la pista di 3 km è illuminata. Noleggio slittini alla stazione a valle.</p><p>${link(onServer("/sites/shops/arolles-sport/"), "Noleggia uno slittino")}</p>`,
    },
  },
  {
    id: 106,
    when: [-7, 10],
    image: "ski-yoga",
    title: {
      en: "<b>Ski</b> &amp; yoga weekend",
      fr: "Week-end <b>ski</b> &amp; yoga",
      de: "<b>Ski</b> &amp; Yoga Wochenende",
      it: "Weekend <b>sci</b> &amp; yoga",
    },
    message: {
      en: "<p>Two mornings on the slopes, two afternoons on the mat at the Hotel Chalmet.</p>",
      fr: "<p>Deux matinées sur les pistes, deux après-midi sur le tapis à l'hôtel Chalmet.</p>",
      de: "<p>Zwei Vormittage auf der Piste, zwei Nachmittage auf der Matte im Hotel Chalmet.</p>",
      it: "<p>Due mattine sulle piste, due pomeriggi sul tappetino all'Hotel Chalmet.</p>",
    },
  },
  {
    id: 107,
    when: [-4, 8],
    image: "draft",
    hidden: true,
    title: {
      en: "Draft: summer programme",
      fr: "Brouillon : programme d'été",
      de: "Entwurf: Sommerprogramm",
      it: "Bozza: programma estivo",
    },
    message: {
      en: "<p>Not published yet.</p>",
      fr: "<p>Pas encore publié.</p>",
      de: "<p>Noch nicht veröffentlicht.</p>",
      it: "<p>Non ancora pubblicato.</p>",
    },
  },
  {
    id: 108,
    when: [1, 0, 30],
    image: "spring-pass",
    title: {
      en: "Spring pass on sale",
      fr: "Le forfait printemps est en vente",
      de: "Der Frühlingspass ist im Verkauf",
      it: "Lo skipass primaverile è in vendita",
    },
    message: {
      en: `<p>Ski until Easter for a single price.</p><p>${link(onServer("/sites/webshop/webshop/boutique/velaria-pass/en"), "Buy online")}</p>`,
      fr: `<p>Skiez jusqu'à Pâques pour un prix unique.</p><p>${link(onServer("/sites/webshop/webshop/boutique/velaria-pass/fr"), "Acheter en ligne")}</p>`,
      de: `<p>Bis Ostern Ski fahren zum Einheitspreis.</p><p>${link(onServer("/sites/webshop/webshop/boutique/velaria-pass/de"), "Online kaufen")}</p>`,
      it: `<p>Sciate fino a Pasqua a un prezzo unico.</p><p>${link(onServer("/sites/webshop/webshop/boutique/velaria-pass/it"), "Acquista online")}</p>`,
    },
  },
  {
    id: 109,
    when: [-10, 14],
    title: {
      en: "Free shuttle between Chalmet and Prà Sura",
      fr: "Navette gratuite entre Chalmet et Prà Sura",
      de: "Gratis-Shuttle zwischen Chalmet und Prà Sura",
      it: "Navetta gratuita tra Chalmet e Prà Sura",
    },
    message: {
      en: "<p>Every 20 minutes from 8:00 to 18:30, free with your ski pass.</p>",
      fr: "<p>Toutes les 20 minutes de 8 h à 18 h 30, gratuite avec votre forfait.</p>",
      de: "<p>Alle 20 Minuten von 8:00 bis 18:30 Uhr, gratis mit Ihrem Skipass.</p>",
      it: "<p>Ogni 20 minuti dalle 8:00 alle 18:30, gratuita con lo skipass.</p>",
    },
  },
  {
    id: 110,
    when: [-12, 16],
    image: "avalanche-course",
    title: {
      en: "Avalanche safety course with Brimel Academy",
      fr: "Cours de sécurité avalanche avec la Brimel Academy",
      de: "Lawinenkurs mit der Brimel Academy",
      it: "Corso di sicurezza valanghe con la Brimel Academy",
    },
    message: {
      en: `<p>One day to learn transceiver, probe and shovel.</p><p>${link(onServer("/sites/ski-school/velaria/?lang=en"), "Book a place")}</p>`,
      fr: `<p>Une journée pour apprendre DVA, sonde et pelle.</p><p>${link(onServer("/sites/ski-school/velaria/?lang=fr"), "Réserver une place")}</p>`,
      de: `<p>Ein Tag für LVS, Sonde und Schaufel.</p><p>${link(onServer("/sites/ski-school/velaria/?lang=en"), "Platz buchen")}</p>`,
      it: `<p>Una giornata per imparare ARTVA, sonda e pala.</p><p>${link(onServer("/sites/ski-school/velaria/?lang=it"), "Prenota un posto")}</p>`,
    },
  },
  {
    id: 111,
    when: [-15, 12],
    image: "mountain-menu",
    title: {
      en: "Mountain restaurants: new winter menus",
      fr: "Restaurants d'altitude : nouvelles cartes d'hiver",
      de: "Bergrestaurants: neue Wintermenüs",
      it: "Ristoranti in quota: nuovi menù invernali",
    },
    message: {
      en: "<ul><li>Rösti with mountain cheese</li><li>Barley soup</li><li>Blueberry tart</li></ul>",
      fr: "<ul><li>Rösti au fromage d'alpage</li><li>Soupe d'orge</li><li>Tarte aux myrtilles</li></ul>",
      de: "<ul><li>Rösti mit Bergkäse</li><li>Gerstensuppe</li><li>Heidelbeerkuchen</li></ul>",
      it: "<ul><li>Rösti al formaggio d'alpe</li><li>Zuppa d'orzo</li><li>Crostata di mirtilli</li></ul>",
    },
  },
  {
    id: 112,
    when: [-18, 9],
    image: "freestyle-park",
    title: {
      en: "Kids' freestyle park opens at Prà Sura",
      fr: "Le snowpark des enfants ouvre à Prà Sura",
      de: "Kinder-Freestylepark in Prà Sura eröffnet",
      it: "Apre lo snowpark per bambini a Prà Sura",
    },
    message: {
      en: "<p>Small kickers, boxes and a mini half-pipe, supervised every afternoon.</p>",
      fr: "<p>Petits sauts, box et mini half-pipe, encadrés chaque après-midi.</p>",
      de: "<p>Kleine Kicker, Boxen und eine Mini-Halfpipe, jeden Nachmittag betreut.</p>",
      it: "<p>Piccoli salti, box e un mini half-pipe, con assistenza ogni pomeriggio.</p>",
    },
  },
  {
    id: 113,
    when: [-21, 18],
    image: "photo-contest",
    title: {
      en: "Photo contest: the winners",
      fr: "Concours photo : les gagnants",
      de: "Fotowettbewerb: die Gewinner",
      it: "Concorso fotografico: i vincitori",
    },
    message: {
      en: `<p>Sunrise on the Dent de Morsa took first prize.</p><p>${link(onServer("/sites/social/instagram"), "See all entries")}</p>`,
      fr: `<p>Le lever de soleil sur la Dent de Morsa remporte le premier prix.</p><p>${link(onServer("/sites/social/instagram"), "Voir toutes les photos")}</p>`,
      de: `<p>Der Sonnenaufgang an der Dent de Morsa gewinnt den ersten Preis.</p><p>${link(onServer("/sites/social/instagram"), "Alle Beiträge ansehen")}</p>`,
      it: `<p>L'alba sulla Dent de Morsa vince il primo premio.</p><p>${link(onServer("/sites/social/instagram"), "Vedi tutte le foto")}</p>`,
    },
  },
  {
    id: 115,
    image: "welcome-velaria",
    title: {
      en: "Welcome to Velaria",
      fr: "Bienvenue à Velaria",
      de: "Willkommen in Velaria",
      it: "Benvenuti a Velaria",
    },
    message: {
      en: `<p>Three villages, 120 km of slopes and one pass. ${link(onServer("/sites/resort/"), "Discover the resort")}.</p>`,
      fr: `<p>Trois villages, 120 km de pistes et un seul forfait. ${link(onServer("/sites/resort/"), "Découvrir la station")}.</p>`,
      de: `<p>Drei Dörfer, 120 km Pisten und ein Pass. ${link(onServer("/sites/resort/"), "Das Skigebiet entdecken")}.</p>`,
      it: `<p>Tre villaggi, 120 km di piste e un solo skipass. ${link(onServer("/sites/resort/"), "Scopri la stazione")}.</p>`,
    },
  },
];

// Only a German text exists for this one, so every other language falls back to it.
const germanOnly = (now: Date): NewsJson => ({
  id: 114,
  image: onServer("/media/pictures/e-bike-trails.svg"),
  date: dateJson(dayAt(now, -25, 15)),
  status: 1,
  translations: {
    de: {
      title: "Sommervorschau: neue E-Bike-Trails",
      message: "<p>Ab Juni verbinden 45 km E-Bike-Trails die drei Dörfer.</p>",
    },
  },
});

/** The published form of news seeds, their dates placed around `now`. */
export function newsFromSeeds(now: Date, list: NewsSeed[]): NewsJson[] {
  const fromSeed = (seed: NewsSeed): NewsJson => ({
    id: seed.id,
    image: seed.image ? onServer(`/media/pictures/${seed.image}.svg`) : null,
    date: seed.when ? dateJson(dayAt(now, ...seed.when)) : null,
    ...(seed.important === undefined ? {} : { important: seed.important }),
    status: !seed.hidden,
    translations: translations({ title: seed.title, message: seed.message }),
  });
  return list.map(fromSeed);
}

export function buildNews(now: Date): NewsJson[] {
  return [...newsFromSeeds(now, seeds), germanOnly(now)];
}
