import type { FastifyInstance } from "fastify";
import { type Language, isLanguage } from "../data/translations.ts";
import { VANTRA_MERCHANT_CODE } from "../backends/vantra.ts";
import { asParams } from "../http/params.ts";
import { escapeHtml } from "./page.ts";
import type { SiteContext } from "./site-context.ts";

const texts: Record<Language, { title: string; join: string; welcome: (name: string) => string }> = {
  en: {
    title: "Selvan Club",
    join: "Join the club and get exclusive offers.",
    welcome: (n) => `Welcome back, ${n}.`,
  },
  fr: {
    title: "Club Selvan",
    join: "Rejoignez le club et profitez d'offres exclusives.",
    welcome: (n) => `Bon retour, ${n}.`,
  },
  de: {
    title: "Selvan Club",
    join: "Treten Sie dem Club bei und erhalten Sie exklusive Angebote.",
    welcome: (n) => `Willkommen zurück, ${n}.`,
  },
  it: {
    title: "Club Selvan",
    join: "Iscrivetevi al club e ottenete offerte esclusive.",
    welcome: (n) => `Bentornato, ${n}.`,
  },
};

/** The loyalty club's subscription page; it recognises a customer by the web token. */
export function clubSite({ state, sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get(`/club/${VANTRA_MERCHANT_CODE}/:lang`, async (request, reply) => {
      const lang = asParams(request.params).lang ?? "";
      const text = texts[isLanguage(lang) ? lang : "en"];
      const query = asParams(request.query);
      const token = query.tok ?? query.token;
      const customer = Object.values(state.data.customers).find(
        (c) => token !== undefined && c.ownedToken === token,
      );
      const greeting = customer ? text.welcome(customer.name) : text.join;
      return sendPage(reply, {
        title: text.title,
        lang,
        colour: "#6c2dc7",
        body: `<div class="card"><p>${escapeHtml(greeting)}</p><p>Token: <code>${escapeHtml(token ?? "none")}</code></p></div>`,
      });
    });
  };
}
