import type { FastifyInstance } from "fastify";
import { asParams } from "../http/params.ts";
import { escapeHtml, systemLinks } from "./page.ts";
import type { SiteContext } from "./site-context.ts";

const lessons: Record<string, string[]> = {
  en: ["Group lessons", "Private lessons", "Freeride days"],
  fr: ["Cours collectifs", "Cours privés", "Journées freeride"],
  it: ["Lezioni di gruppo", "Lezioni private", "Giornate freeride"],
};

/** The ski school, which has no German pages. */
export function skiSchoolSite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/velaria", async (request, reply) => {
      const lang = asParams(request.query).lang ?? "en";
      const list = lessons[lang] ?? lessons.en ?? [];
      return sendPage(reply, {
        title: "Brimel Academy Velaria",
        lang,
        colour: "#e67e22",
        body: `<ul>${list.map((l) => `<li>${escapeHtml(l)}</li>`).join("")}</ul>`,
        links: systemLinks,
      });
    });
  };
}

const properties = [
  { name: "Studio Les Arolles", price: 240_000 },
  { name: "Chalet Prà Sura, 5 rooms", price: 1_450_000 },
  { name: "Apartment Chalmet, 3 rooms", price: 690_000 },
  { name: "Building land above Morsan", price: 380_000 },
];

/** The estate agency's listing, sortable by price. */
export function agencySite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/location", async (request, reply) => {
      const sort = asParams(request.query).sort;
      const sorted = [...properties].sort((a, b) =>
        sort === "price_desc" ? b.price - a.price : a.price - b.price,
      );
      return sendPage(reply, {
        title: "Orvane Immobilier",
        colour: "#34495e",
        body: `<table>${sorted.map((p) => `<tr><td>${escapeHtml(p.name)}</td><td>CHF ${p.price.toLocaleString("en")}</td></tr>`).join("")}</table>`,
        links: systemLinks,
      });
    });
  };
}
