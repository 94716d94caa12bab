// Back-end JSON elements for the records, small and valid; a test overrides what it examines.

type Json = Record<string, unknown>;

/** A back-end date object as the servers send it. */
export const dateObject = (text: string) => ({ date: text, timezone_type: 3, timezone: "Europe/Zurich" });

export const settingsForShops = { ticketingDomain: "tix.example", brandTicketingHost: "selvan.tix.example" };
export const activitySourceBaseUrl = "http://activities.example:8080/base/path";

export const newsJson = (over: Json = {}): Json => ({
  id: 11,
  image: "news.jpg",
  date: dateObject("2024-01-05 08:30:00.000000"),
  important: 1,
  status: true,
  translations: {
    en: { title: "Snow", message: "<p>Fresh snow</p>" },
    de: { title: "Schnee", message: "Neuschnee" },
  },
  ...over,
});

export const flashNewsJson = (over: Json = {}): Json => ({
  id: 21,
  url: "https://resort.example/flash",
  image: null,
  date: dateObject("2024-02-01 07:00:00.000000"),
  status: 1,
  translations: { fr: { title: "Route fermée" }, en: { title: "Road closed" } },
  ...over,
});

export const freePromotionJson = (over: Json = {}): Json => ({
  id: 31,
  status: false,
  date: null,
  url: "https://resort.example/promo",
  image: "promo.png",
  translations: { it: { title: "Sconto", text: "Solo oggi" } },
  ...over,
});

export const categoryJson = (over: Json = {}): Json => ({
  id: 41,
  icon: "ski",
  code: "lift_status",
  important: null,
  is_push_category: true,
  translations: { en: { name: "Lifts", description: "Lift news" } },
  ...over,
});

export const messageJson = (over: Json = {}): Json => ({
  message: "Your pass is ready",
  sentDate: dateObject("2024-03-02 10:15:00.000000"),
  ...over,
});

const named = (en: string) => ({ translations: { en: { name: en }, fr: { name: `${en} (fr)` } } });

export const activityJson = (over: Json = {}): Json => ({
  id: 51,
  status: 1,
  identifier: "ACT-51",
  startDate: dateObject("2024-01-01 00:00:00.000000"),
  endDate: dateObject("2024-12-31 23:59:59.000000"),
  publishStatus: 4,
  image: "/img/a.jpg",
  region: named("Valais"),
  category: named("Wellness"),
  subCategory: { name: "Yoga" },
  reduction: 20,
  activityUrl: "https://activities.example/51",
  translations: { en: { title: "Spa day", description: "Relax" } },
  ...over,
});

export const socialPostJson = (over: Json = {}): Json => ({
  id: 61,
  social: "instagram",
  link: "https://instagram.example/p/61",
  text: "Powder day",
  imagelink: "https://cdn.example/61.jpg",
  postDate: dateObject("2024-01-20 16:45:00.000000"),
  merchant_name: "Selvan",
  ...over,
});

export const ticketJson = (over: Json = {}): Json => ({
  id: 71,
  code: "T-71",
  creationDate: dateObject("2023-12-24 09:00:00.000000"),
  customerUser: 7,
  vantra: 1,
  b2bClientId: null,
  text: "Season pass",
  offer: { id: 42, name: "Season" },
  partlog: 3,
  status: true,
  orderId: 900,
  comment: null,
  ...over,
});

export const shopJson = (over: Json = {}): Json => ({
  id: 81,
  status: 1,
  hidden: false,
  merchantUrl: "https://tix.example.tix.example/shop/81",
  logoImage: "logo.png",
  presentationImage: null,
  backgroundColor: "#0077b5",
  backgroundImage: null,
  displayOrder: 2,
  translations: { en: { merchant_id: 1234, name: "Rental", description: "Skis and boards" } },
  ...over,
});
