import type { FastifyInstance } from "fastify";
import { type Language, isLanguage } from "../data/translations.ts";
import { QUELMIRA_NUMBERS, SELVAN_NUMBERS } from "../data/resorts.ts";
import { HttpError } from "../http/http-error.ts";
import { asParams } from "../http/params.ts";
import { escapeHtml } from "./page.ts";
import type { SiteContext } from "./site-context.ts";

const texts: Record<Language, { join: string; welcome: (name: string) => string }> = {
  en: {
    join: "Join the club and get exclusive offers.",
    welcome: (n) => `Welcome back, ${n}.`,
  },
  fr: {
    join: "Rejoignez le club et profitez d'offres exclusives.",
    welcome: (n) => `Bon retour, ${n}.`,
  },
  de: {
    join: "Treten Sie dem Club bei und erhalten Sie exklusive Angebote.",
    welcome: (n) => `Willkommen zurück, ${n}.`,
  },
  it: {
    join: "Iscrivetevi al club e ottenete offerte esclusive.",
    welcome: (n) => `Bentornato, ${n}.`,
  },
};

/** Each resort's club, by the resort's code at the loyalty club. */
const titles: Record<string, Record<Language, string>> = {
  [SELVAN_NUMBERS.vantraMerchantCode]: {
    en: "Selvan Club",
    fr: "Club Selvan",
    de: "Selvan Club",
    it: "Club Selvan",
  },
  [QUELMIRA_NUMBERS.vantraMerchantCode]: {
    en: "Quelmira Friends",
    fr: "Amis de Quelmira",
    de: "Freunde von Quelmira",
    it: "Amici di Quelmira",
  },
};

/** The loyalty club's subscription page; it recognises a customer by the web token. */
export function clubSite({ state, sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/club/:code/:lang", async (request, reply) => {
      const params = asParams(request.params);
      const code = params.code ?? "";
      const resort = state.resortWhere("vantraMerchantCode", code);
      const title = titles[code];
      if (!resort || !title) throw new HttpError(404, "no such club");
      const lang = params.lang ?? "";
      const language = isLanguage(lang) ? lang : "en";
      const text = texts[language];
      const query = asParams(request.query);
      const token = query.tok ?? query.token;
      const customer = Object.values(resort.customers).find(
        (c) => token !== undefined && c.ownedToken === token,
      );
      const greeting = customer ? text.welcome(customer.name) : text.join;
      return sendPage(reply, {
        title: title[language],
        lang,
        colour: "#6c2dc7",
        body: `<div class="card"><p>${escapeHtml(greeting)}</p><p>Token: <code>${escapeHtml(token ?? "none")}</code></p></div>`,
      });
    });
  };
}
