// The second resort's content: a lake resort, with news, flash news, promotions, shops, activities
// and social posts of its own. Message categories are the same at every resort; it has no customers yet.
import { onServer } from "../origin.ts";
import { buildCategories } from "./categories.ts";
import { dateJson, dayAt, hoursBefore } from "./dates.ts";
import type { ActivityJson } from "./activities.ts";
import type { FlashNewsJson } from "./flash-news.ts";
import type { FreePromotionJson } from "./free-promotions.ts";
import type { MerchantJson } from "./merchants.ts";
import { newsFromSeeds } from "./news.ts";
import type { ResortContent } from "./resorts.ts";
import { shopsFromSeeds } from "./shops.ts";
import { socialPostsOf } from "./social-posts.ts";
import { everywhere, type Localized, translations } from "./translations.ts";

/**
 * The path is given without a leading slash, since the prefix already ends in one: "en/events"
 * becomes the server address of /sites/resort/en/events.
 */
const site = (path: string) => onServer(`/sites/resort/${path}`);

function news(now: Date) {
  // These ids start at 151 to stay clear of the first resort's 101 to 115. The first item is set
  // to 08:30 today whatever the time is, so before that hour it is dated slightly in the future.
  return newsFromSeeds(now, [
    {
      id: 151,
      when: [0, 8, 30],
      image: "lake-regatta",
      title: {
        en: "Summer regatta on Lake Quelmira this Saturday",
        fr: "Régate d'été sur le lac de Quelmira ce samedi",
        de: "Sommerregatta auf dem Quelmirasee am Samstag",
        it: "Regata estiva sul lago di Quelmira sabato",
      },
      message: {
        en: `<p>Forty boats start from Riva Sorel at 10:00. <a href="${site("en/events")}">All events</a></p>`,
        fr: `<p>Quarante bateaux partent de Riva Sorel à 10 h. <a href="${site("fr/events")}">Tous les événements</a></p>`,
        de: `<p>Vierzig Boote starten um 10 Uhr in Riva Sorel. <a href="${site("de/events")}">Alle Veranstaltungen</a></p>`,
        it: `<p>Quaranta barche partono da Riva Sorel alle 10. <a href="${site("it/events")}">Tutti gli eventi</a></p>`,
      },
    },
    {
      id: 152,
      when: [-1, 17, 0],
      image: "ferry-timetable",
      important: true,
      title: {
        en: "New ferry timetable to Isola Brina",
        fr: "Nouvel horaire du bateau pour l'Isola Brina",
        de: "Neuer Schiffsfahrplan zur Isola Brina",
        it: "Nuovo orario del battello per l'Isola Brina",
      },
      message: {
        en: "<p><strong>Important:</strong> from Monday the ferry leaves every 40 minutes.</p>",
        fr: "<p><strong>Important :</strong> dès lundi, le bateau part toutes les 40 minutes.</p>",
        de: "<p><strong>Wichtig:</strong> ab Montag fährt das Schiff alle 40 Minuten.</p>",
        it: "<p><strong>Importante:</strong> da lunedì il battello parte ogni 40 minuti.</p>",
      },
    },
    {
      id: 153,
      when: [-4, 11, 0],
      image: "ridge-trail",
      title: {
        en: "The Piz Quelm ridge trail is open again",
        fr: "Le sentier de crête du Piz Quelm est rouvert",
        de: "Der Gratweg am Piz Quelm ist wieder offen",
        it: "Il sentiero di cresta del Piz Quelm è di nuovo aperto",
      },
      message: {
        en: "<p>Three hours along the ridge, with the lake below all the way.</p>",
        fr: "<p>Trois heures sur la crête, avec le lac à vos pieds tout du long.</p>",
        de: "<p>Drei Stunden über den Grat, den See immer unter sich.</p>",
        it: "<p>Tre ore lungo la cresta, con il lago sempre ai vostri piedi.</p>",
      },
    },
  ]);
}

/**
 * Dates here count back in hours from now instead of naming a time of day, so both items are
 * always in the past. If now is 00:30, the first is dated 23:30 on the previous day.
 */
function flashNews(now: Date): FlashNewsJson[] {
  // The url stands outside the translations, so the one English page is used for all four title
  // languages. The second item shows that image may be null.
  return [
    {
      id: 251,
      url: site("en/beaches"),
      image: onServer("/media/pictures/lake-temperature.svg"),
      date: dateJson(hoursBefore(now, 1)),
      status: true,
      translations: translations({
        title: {
          en: "Lake at 23 °C: all beaches open",
          fr: "Lac à 23 °C : toutes les plages ouvertes",
          de: "See 23 °C: alle Strandbäder offen",
          it: "Lago a 23 °C: tutte le spiagge aperte",
        },
      }),
    },
    {
      id: 252,
      url: site("en/ferry"),
      image: null,
      date: dateJson(hoursBefore(now, 6)),
      status: true,
      translations: translations({
        title: {
          en: "Storm warning: no ferries after 16:00",
          fr: "Alerte orage : pas de bateau après 16 h",
          de: "Sturmwarnung: keine Schiffe nach 16 Uhr",
          it: "Allerta temporale: nessun battello dopo le 16",
        },
      }),
    },
  ];
}

/**
 * Dated with dayAt, so the promotion falls at 09:00 two days before now, whatever the current hour
 * is.
 */
function freePromotions(now: Date): FreePromotionJson[] {
  // The query is added after onServer has returned, and {{mobile}} has no dollar sign, so the
  // placeholder is sent literally and the receiver has to put the number in.
  return [
    {
      id: 351,
      url: `${onServer("/sites/webshop/webshop/promo/paddle")}?mobile={{mobile}}`,
      image: onServer("/media/pictures/paddle-board.svg"),
      date: dateJson(dayAt(now, -2, 9)),
      status: true,
      translations: translations({
        title: {
          en: "One hour of paddle board free",
          fr: "Une heure de paddle offerte",
          de: "Eine Stunde Stand-up-Paddle gratis",
          it: "Un'ora di paddle in omaggio",
        },
        text: {
          en: "Show this offer at the Riva Sorel boathouse.",
          fr: "Présentez cette offre au hangar à bateaux de Riva Sorel.",
          de: "Zeigen Sie dieses Angebot im Bootshaus Riva Sorel vor.",
          it: "Mostrate questa offerta alla rimessa di Riva Sorel.",
        },
      }),
    },
  ];
}

/**
 * Regions and categories have the same shape, an id with a translated name, so one helper builds
 * both. Nothing in the result tells them apart; the argument position in offer decides which role
 * it plays.
 */
const named = (id: number, name: Localized) => ({ id, translations: translations({ name }) });

/** Offers for pass holders around the lake, each on a page of the activity site. */
function activities(): ActivityJson[] {
  // The region and category objects are created once per call and shared by the offers that use
  // them: offers 1 and 2 hold the same shore object. Changing it through one offer would change
  // the other as well.
  const shore = named(31, { en: "Lake shore", fr: "Rive du lac", de: "Seeufer", it: "Riva del lago" });
  const ridge = named(32, { en: "Piz Quelm", fr: "Piz Quelm", de: "Piz Quelm", it: "Piz Quelm" });
  const water = named(41, { en: "On the water", fr: "Sur l'eau", de: "Auf dem Wasser", it: "Sull'acqua" });
  const food = named(42, {
    en: "Food & drink",
    fr: "Gastronomie",
    de: "Essen & Trinken",
    it: "Enogastronomia",
  });
  // Fills in what the offers have in common, such as the null dates and the null subcategory, and
  // derives the id, identifier, picture and page address from index. The index must therefore be
  // unique within the list. No date is calculated, which is why activities takes no now.
  const offer = (
    index: number,
    region: ActivityJson["region"],
    category: ActivityJson["category"],
    reduction: number,
    title: Localized,
    description: Localized,
  ): ActivityJson => {
    // Index 1 gives "QUE-001" and the id 7001 below. Padding only adds zeros and never cuts, so an
    // index of 1000 would give the longer "QUE-1000".
    const identifier = `QUE-${String(index).padStart(3, "0")}`;
    // The picture name uses the identifier in lower case, activity-que-001.svg, while the page
    // address keeps the capitals, /sites/activities/QUE-001. The picture and the page have to
    // exist under exactly these spellings.
    return {
      id: 7000 + index,
      status: true,
      identifier,
      startDate: null,
      endDate: null,
      publishStatus: 4,
      image: onServer(`/media/pictures/activity-${identifier.toLowerCase()}.svg`),
      region,
      category,
      subCategory: null,
      reduction,
      activityUrl: onServer(`/sites/activities/${identifier}`),
      translations: translations({ title, description }),
    };
  };
  // The resort test requests the page of each activity listed here and expects status 200, so
  // adding an offer also means providing its page.
  return [
    offer(
      1,
      shore,
      water,
      20,
      {
        en: "Kayak tour of Isola Brina",
        fr: "Tour de l'Isola Brina en kayak",
        de: "Kajaktour um die Isola Brina",
        it: "Giro in kayak dell'Isola Brina",
      },
      {
        en: "Two hours with a guide, boats and vests included.",
        fr: "Deux heures avec un guide, bateaux et gilets compris.",
        de: "Zwei Stunden mit Führer, Boote und Westen inbegriffen.",
        it: "Due ore con una guida, barche e giubbotti inclusi.",
      },
    ),
    offer(
      2,
      shore,
      food,
      15,
      {
        en: "Lake fish dinner at Riva Sorel",
        fr: "Dîner de poissons du lac à Riva Sorel",
        de: "Seefisch-Abendessen in Riva Sorel",
        it: "Cena di pesce di lago a Riva Sorel",
      },
      {
        en: "Three courses on the terrace by the jetty.",
        fr: "Trois plats sur la terrasse près du ponton.",
        de: "Drei Gänge auf der Terrasse am Steg.",
        it: "Tre portate sulla terrazza vicino al pontile.",
      },
    ),
    offer(
      3,
      ridge,
      water,
      10,
      {
        en: "Sunset cruise",
        fr: "Croisière au coucher du soleil",
        de: "Sonnenuntergangsfahrt",
        it: "Crociera al tramonto",
      },
      {
        en: "One hour on the lake as the sun sets behind Piz Quelm.",
        fr: "Une heure sur le lac quand le soleil se couche derrière le Piz Quelm.",
        de: "Eine Stunde auf dem See, wenn die Sonne hinter dem Piz Quelm untergeht.",
        it: "Un'ora sul lago mentre il sole tramonta dietro il Piz Quelm.",
      },
    ),
  ];
}

/**
 * The id differs from the first resort's 1, as the resort test requires, and the offer identifier
 * is this resort's own rather than RESORT_OFFER. Being a function, it returns a new array on each
 * call.
 */
const merchants = (): MerchantJson[] => [
  { id: 5, name: "Quelmira", code: "quelmira", vantraOfferIdentifier: "LAGO-2026" },
];

/**
 * The first two shops share merchant 21 and the third has 22, so merchant does not identify a
 * shop; id does. The names go through everywhere because they are the same in all languages, while
 * the descriptions are HTML written per language.
 */
const shops = () =>
  shopsFromSeeds([
    {
      id: 701,
      slug: "riva-boats",
      merchant: 21,
      order: 1,
      colour: "#0a6e7c",
      name: everywhere("Riva Boats"),
      description: {
        en: "<p>Pedal boats, kayaks and motor boats by the hour, <b>10% off</b> online.</p>",
        fr: "<p>Pédalos, kayaks et bateaux à moteur à l'heure, <b>10 % de rabais</b> en ligne.</p>",
        de: "<p>Tretboote, Kajaks und Motorboote stundenweise, <b>10 % Rabatt</b> online.</p>",
        it: "<p>Pedalò, kayak e barche a motore a ore, <b>10% di sconto</b> online.</p>",
      },
    },
    {
      id: 702,
      slug: "lido-quelmira",
      merchant: 21,
      order: 2,
      colour: "#f2a81d",
      name: everywhere("Lido Quelmira"),
      description: {
        en: "<p>The lake's largest beach: sun loungers, slides and a café.</p>",
        fr: "<p>La plus grande plage du lac : transats, toboggans et café.</p>",
        de: "<p>Das grösste Strandbad am See: Liegen, Rutschen und ein Café.</p>",
        it: "<p>La spiaggia più grande del lago: lettini, scivoli e un bar.</p>",
      },
    },
    {
      id: 703,
      slug: "sorel-bikes",
      merchant: 22,
      order: 3,
      colour: "#7fb069",
      name: everywhere("Sorel Bikes"),
      description: {
        en: "<p>E-bikes for the lake tour, helmets included.</p>",
        fr: "<p>Vélos électriques pour le tour du lac, casques compris.</p>",
        de: "<p>E-Bikes für die Seerundfahrt, Helme inbegriffen.</p>",
        it: "<p>E-bike per il giro del lago, caschi inclusi.</p>",
      },
    },
  ]);

/**
 * Assembles the resort's whole content for one moment. The same now goes to the news, flash news,
 * promotions and social posts, so their dates agree with each other; shops, activities, merchants
 * and categories do not depend on it.
 */
export function buildQuelmiraContent(now: Date): ResortContent {
  // Fixes the moment and the resort name once, so that the calls below give only what differs from
  // post to post. The last argument names a picture, or is null for a post without one.
  const post = socialPostsOf(now, "Quelmira");
  // With customers empty, looking up a mobile number finds nothing, so for this resort the vantra
  // back end answers a ticket request with its "empty" error object and an SMS request with an
  // empty list. Unlike DemoData, this object has no publishedVersion.
  return {
    news: news(now),
    flashNews: flashNews(now),
    freePromotions: freePromotions(now),
    categories: buildCategories(),
    merchants: merchants(),
    shops: shops(),
    activities: activities(),
    socialPosts: [
      post(651, "instagram", 3, "Glassy water at sunrise off Riva Sorel. #quelmira", "post-glassy-lake"),
      post(
        652,
        "facebook",
        26,
        "The regatta boats are arriving: come and see them at the jetty.",
        "post-regatta",
      ),
      post(653, "youtube", 70, "Ten minutes on the ridge trail, filmed from the chairlift.", null),
    ],
    customers: {},
  };
}
