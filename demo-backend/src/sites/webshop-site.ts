import type { FastifyInstance } from "fastify";
import { type Language, isLanguage } from "../data/translations.ts";
import { asParams } from "../http/params.ts";
import { labelOf } from "../media/svg.ts";
import { escapeHtml, systemLinks } from "./page.ts";
import type { SiteContext } from "./site-context.ts";

const colour = "#c0392b";

const buy: Record<Language, string> = {
  en: "Add to basket",
  fr: "Ajouter au panier",
  de: "In den Warenkorb",
  it: "Aggiungi al carrello",
};

/** The ticketing web shop's pages: products per language and promotion pages. */
export function webshopSite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/webshop/boutique/:product/:lang", async (request, reply) => {
      const { product = "", lang = "" } = asParams(request.params);
      return sendPage(reply, {
        title: labelOf(product),
        lang,
        colour,
        body: `<div class="card"><p>${escapeHtml(labelOf(product))}</p><button>${escapeHtml(buy[isLanguage(lang) ? lang : "en"])}</button></div>`,
        links: systemLinks,
      });
    });
    app.get("/webshop/promo/:slug", async (request, reply) => {
      const slug = asParams(request.params).slug ?? "";
      const mobile = asParams(request.query).mobile;
      return sendPage(reply, {
        title: labelOf(slug),
        colour,
        body: `<div class="card"><p>Offer reserved for <code>${escapeHtml(mobile ?? "nobody")}</code>.</p></div>`,
      });
    });
  };
}
