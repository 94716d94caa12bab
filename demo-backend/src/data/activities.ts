import { onServer } from "../origin.ts";
import { type DateJson, dateJson, dayAt } from "./dates.ts";
import { type Localized, type Translations, everywhere, translations } from "./translations.ts";

interface NamedJson {
  id: number;
  translations: Translations<{ name: string }>;
}

export interface ActivityJson {
  id: number;
  status: boolean | number;
  identifier: string;
  startDate: DateJson | null;
  endDate: DateJson | null;
  publishStatus: number | null;
  image: string;
  region: NamedJson;
  category: NamedJson;
  /** An object with a plain name, or a list of localized names of which the first counts. */
  subCategory: { id: number; name: string } | NamedJson[] | null;
  reduction: number | null;
  activityUrl: string;
  translations: Translations<{ title?: string; description: string }>;
}

/** 4 is "published"; 3 is a draft under review. */
const PUBLISHED = 4;
const IN_REVIEW = 3;

const named = (id: number, name: Localized): NamedJson => ({ id, translations: translations({ name }) });

const regions = [
  {
    region: named(1, { en: "Sura Valley", fr: "Val Sura", de: "Suratal", it: "Val Sura" }),
    towns: ["Prà Sura", "Chalmet"],
  },
  {
    region: named(2, { en: "Arolles", fr: "Les Arolles", de: "Arolles", it: "Arolles" }),
    towns: ["Les Arolles", "Chalmet"],
  },
  {
    region: named(3, { en: "Lake Morsan", fr: "Lac de Morsan", de: "Morsansee", it: "Lago di Morsan" }),
    towns: ["Morsan", "Vico"],
  },
  {
    region: named(4, { en: "Upper Calvera", fr: "Haut-Calvera", de: "Obercalvera", it: "Alta Calvera" }),
    towns: ["Calvera", "Sent Pra"],
  },
  {
    region: named(5, { en: "Ravel Plain", fr: "Plaine du Ravel", de: "Ravelebene", it: "Piana del Ravel" }),
    towns: ["Ravel", "Ostra"],
  },
];

const categories = {
  wellness: named(11, { en: "Wellness", fr: "Bien-être", de: "Wellness", it: "Benessere" }),
  sport: named(12, { en: "Sport", fr: "Sport", de: "Sport", it: "Sport" }),
  culture: named(13, { en: "Culture", fr: "Culture", de: "Kultur", it: "Cultura" }),
  food: named(14, { en: "Food & drink", fr: "Gastronomie", de: "Essen & Trinken", it: "Enogastronomia" }),
  family: named(15, { en: "Family", fr: "Famille", de: "Familie", it: "Famiglia" }),
  mobility: named(16, { en: "Getting around", fr: "Mobilité", de: "Mobilität", it: "Mobilità" }),
};

interface Offer {
  slug: string;
  category: NamedJson;
  reduction: number;
  /** "#" stands for the town. */
  title: Localized;
  description: Localized;
}

const offers: Offer[] = [
  {
    slug: "thermal-baths",
    category: categories.wellness,
    reduction: 20,
    title: { en: "# thermal baths", fr: "Bains thermaux de #", de: "Thermalbad #", it: "Terme di #" },
    description: {
      en: "Indoor and outdoor pools at 34 °C.",
      fr: "Bassins intérieurs et extérieurs à 34 °C.",
      de: "Innen- und Außenbecken mit 34 °C.",
      it: "Piscine interne ed esterne a 34 °C.",
    },
  },
  {
    slug: "sauna",
    category: categories.wellness,
    reduction: 15,
    title: { en: "Sauna house #", fr: "Maison du sauna #", de: "Saunahaus #", it: "Casa della sauna #" },
    description: {
      en: "Finnish sauna, steam bath and a quiet room.",
      fr: "Sauna finlandais, hammam et salle de repos.",
      de: "Finnische Sauna, Dampfbad und Ruheraum.",
      it: "Sauna finlandese, bagno turco e sala relax.",
    },
  },
  {
    slug: "climbing",
    category: categories.sport,
    reduction: 25,
    title: {
      en: "# climbing hall",
      fr: "Salle d'escalade de #",
      de: "Kletterhalle #",
      it: "Palestra di arrampicata #",
    },
    description: {
      en: "Bouldering and lead routes for all levels.",
      fr: "Blocs et voies pour tous les niveaux.",
      de: "Bouldern und Seilklettern für alle Stufen.",
      it: "Boulder e vie per tutti i livelli.",
    },
  },
  {
    slug: "paragliding",
    category: categories.sport,
    reduction: 10,
    title: {
      en: "Tandem paragliding over #",
      fr: "Parapente biplace au-dessus de #",
      de: "Tandem-Gleitschirm über #",
      it: "Parapendio biposto sopra #",
    },
    description: {
      en: "Twenty minutes of flight with a certified pilot.",
      fr: "Vingt minutes de vol avec un pilote breveté.",
      de: "Zwanzig Minuten Flug mit einem zertifizierten Piloten.",
      it: "Venti minuti di volo con un pilota certificato.",
    },
  },
  {
    slug: "museum",
    category: categories.culture,
    reduction: 50,
    title: {
      en: "# village museum",
      fr: "Musée du village de #",
      de: "Dorfmuseum #",
      it: "Museo del villaggio di #",
    },
    description: {
      en: "Four centuries of mountain life.",
      fr: "Quatre siècles de vie en montagne.",
      de: "Vier Jahrhunderte Bergleben.",
      it: "Quattro secoli di vita in montagna.",
    },
  },
  {
    slug: "ski-school",
    category: categories.sport,
    reduction: 15,
    title: { en: "Ski school #", fr: "École de ski de #", de: "Skischule #", it: "Scuola di sci di #" },
    description: {
      en: "Group and private lessons from age 3.",
      fr: "Cours collectifs et privés dès 3 ans.",
      de: "Gruppen- und Privatunterricht ab 3 Jahren.",
      it: "Lezioni collettive e private dai 3 anni.",
    },
  },
  {
    slug: "cinema",
    category: categories.culture,
    reduction: 30,
    title: { en: "Cinema #", fr: "Cinéma de #", de: "Kino #", it: "Cinema di #" },
    description: {
      en: "Films in their original version.",
      fr: "Films en version originale.",
      de: "Filme in Originalversion.",
      it: "Film in versione originale.",
    },
  },
  {
    slug: "cheese-dairy",
    category: categories.food,
    reduction: 20,
    title: {
      en: "# show dairy",
      fr: "Fromagerie de démonstration de #",
      de: "Schaukäserei #",
      it: "Caseificio dimostrativo di #",
    },
    description: {
      en: "Watch the cheesemaker at work and taste the result.",
      fr: "Regardez le fromager à l'œuvre et goûtez le résultat.",
      de: "Schauen Sie dem Käser zu und probieren Sie das Ergebnis.",
      it: "Guardate il casaro al lavoro e assaggiate il risultato.",
    },
  },
  {
    slug: "mountain-restaurant",
    category: categories.food,
    reduction: 10,
    title: {
      en: "Mountain hut above #",
      fr: "Cabane au-dessus de #",
      de: "Berghütte über #",
      it: "Rifugio sopra #",
    },
    description: {
      en: "Home cooking with a view.",
      fr: "Cuisine maison avec vue.",
      de: "Hausmannskost mit Aussicht.",
      it: "Cucina casalinga con vista.",
    },
  },
  {
    slug: "adventure-park",
    category: categories.family,
    reduction: 25,
    title: { en: "# rope park", fr: "Parc aventure de #", de: "Seilpark #", it: "Parco avventura di #" },
    description: {
      en: "Six courses in the larch trees, from age 4.",
      fr: "Six parcours dans les mélèzes, dès 4 ans.",
      de: "Sechs Parcours in den Lärchen, ab 4 Jahren.",
      it: "Sei percorsi tra i larici, dai 4 anni.",
    },
  },
  {
    slug: "mini-golf",
    category: categories.family,
    reduction: 40,
    title: { en: "# mini golf", fr: "Minigolf de #", de: "Minigolf #", it: "Minigolf di #" },
    description: {
      en: "Eighteen holes themed on alpine legends.",
      fr: "Dix-huit trous sur le thème des légendes alpines.",
      de: "Achtzehn Bahnen zu Alpensagen.",
      it: "Diciotto buche a tema leggende alpine.",
    },
  },
  {
    slug: "e-bike",
    category: categories.mobility,
    reduction: 20,
    title: {
      en: "E-bike rental #",
      fr: "Location de VTT électriques #",
      de: "E-Bike-Verleih #",
      it: "Noleggio e-bike #",
    },
    description: {
      en: "Batteries charged, helmets included.",
      fr: "Batteries chargées, casques compris.",
      de: "Akkus geladen, Helme inklusive.",
      it: "Batterie cariche, caschi inclusi.",
    },
  },
  {
    slug: "boat-trip",
    category: categories.mobility,
    reduction: 15,
    title: {
      en: "Boat trip from #",
      fr: "Croisière au départ de #",
      de: "Schifffahrt ab #",
      it: "Giro in battello da #",
    },
    description: {
      en: "A round trip on the lake with a stop for coffee.",
      fr: "Un tour du lac avec une pause café.",
      de: "Eine Seerundfahrt mit Kaffeehalt.",
      it: "Un giro del lago con sosta caffè.",
    },
  },
];

const fill = (title: Localized, town: string): Localized => ({
  en: title.en.replace("#", town),
  fr: title.fr.replace("#", town),
  de: title.de.replace("#", town),
  it: title.it.replace("#", town),
});

// Every fifth-ish offer gets a condition that should keep it out of the app, so the list
// carries drafts, expired and not-yet-started offers next to the live ones.
function schedule(
  index: number,
  now: Date,
): Pick<ActivityJson, "status" | "publishStatus" | "startDate" | "endDate"> {
  const live = { status: true, publishStatus: PUBLISHED, startDate: null, endDate: null };
  if (index % 15 === 7) return { ...live, publishStatus: IN_REVIEW };
  if (index % 20 === 11)
    return { ...live, startDate: dateJson(dayAt(now, -90, 8)), endDate: dateJson(dayAt(now, -2, 18)) };
  if (index % 20 === 13)
    return { ...live, startDate: dateJson(dayAt(now, 5, 8)), endDate: dateJson(dayAt(now, 60, 18)) };
  if (index % 29 === 5) return { ...live, status: false };
  if (index % 3 === 0)
    return { ...live, startDate: dateJson(dayAt(now, -30, 8)), endDate: dateJson(dayAt(now, 120, 18)) };
  if (index % 3 === 1) return { ...live, status: 1, endDate: dateJson(dayAt(now, 45, 23, 59)) };
  return live;
}

function subCategory(index: number, towns: string[], regionId: number): ActivityJson["subCategory"] {
  const town = index % 2;
  const name = towns[town] ?? "";
  switch (index % 4) {
    case 0:
    case 1:
      return { id: regionId * 10 + town, name };
    case 2:
      // Every other list is empty.
      return index % 8 === 2 ? [] : [named(regionId * 10 + town, everywhere(name))];
    default:
      return null;
  }
}

export function buildActivities(now: Date): ActivityJson[] {
  return regions.flatMap(({ region, towns }, r) =>
    offers.map((offer, o): ActivityJson => {
      const index = r * offers.length + o;
      const identifier = `VEL-${String(index + 1).padStart(3, "0")}`;
      const town = towns[o % 2] ?? "";
      // One offer of the list comes without a title.
      const title = index === 40 ? undefined : fill(offer.title, town);
      const texts = title
        ? translations({ title, description: offer.description })
        : translations({ description: offer.description });
      return {
        id: 5000 + index,
        identifier,
        ...schedule(index, now),
        image: onServer(`/media/pictures/activity-${offer.slug}-${r + 1}.svg`),
        region,
        category: offer.category,
        subCategory: subCategory(index, towns, region.id),
        reduction: index % 9 === 4 ? null : offer.reduction,
        activityUrl: onServer(`/sites/activities/${identifier}`),
        translations: texts,
      };
    }),
  );
}

/** `count` live activities (published, no dates, every fifth without reduction), spread over
 * the regions and offers, each with a picture address of its own: the size of list the
 * activities page must still filter at every keystroke. */
export function generateActivities(count: number): ActivityJson[] {
  return Array.from({ length: count }, (_, index): ActivityJson => {
    const { region, towns } = regions[index % regions.length]!;
    const offer = offers[Math.floor(index / regions.length) % offers.length]!;
    const town = towns[index % 2] ?? "";
    const identifier = `GEN-${String(index + 1).padStart(4, "0")}`;
    return {
      id: 100000 + index,
      status: true,
      identifier,
      startDate: null,
      endDate: null,
      publishStatus: PUBLISHED,
      image: onServer(`/media/pictures/activity-${offer.slug}-g${index + 1}.svg`),
      region,
      category: offer.category,
      subCategory: { id: region.id * 10 + (index % 2), name: town },
      reduction: index % 5 === 4 ? null : offer.reduction,
      activityUrl: onServer(`/sites/activities/${identifier}`),
      translations: translations({
        title: fill(offer.title, `${town} ${index + 1}`),
        description: offer.description,
      }),
    };
  });
}
