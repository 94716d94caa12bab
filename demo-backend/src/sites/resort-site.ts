import type { FastifyInstance } from "fastify";
import { type Language, isLanguage } from "../data/translations.ts";
import { sendSvg } from "../media/media-routes.ts";
import { labelOf, pisteMapSvg } from "../media/svg.ts";
import { asParams } from "../http/params.ts";
import { escapeHtml, systemLinks } from "./page.ts";
import { type SiteContext, SITE_PATHS } from "./site-context.ts";

/** Where the full-size piste map lies on the resort site. */
export const PISTE_MAP_PATH = "/media/image/0/base/bache_plan_piste_LQ.jpg";

const headings: Record<string, Record<Language, string>> = {
  "snow-report": {
    en: "Snow report",
    fr: "Bulletin d'enneigement",
    de: "Schneebericht",
    it: "Bollettino neve",
  },
  events: { en: "Events", fr: "Événements", de: "Veranstaltungen", it: "Eventi" },
  lifts: { en: "Lifts", fr: "Remontées mécaniques", de: "Bergbahnen", it: "Impianti" },
  ski: { en: "Skiing", fr: "Ski", de: "Skifahren", it: "Sci" },
};

const colour = "#0b4f8a";
const base = SITE_PATHS.resort;

/** The resort's own site: a home page, a page for any path and the piste map. */
export function resortSite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get(PISTE_MAP_PATH, async (_request, reply) => sendSvg(reply, pisteMapSvg()));

    app.get("/", async (_request, reply) =>
      sendPage(reply, {
        title: "Velaria",
        colour,
        body: `<p>Three villages, 120 km of slopes, one pass.</p><p><a href="${base}${PISTE_MAP_PATH}"><img src="${base}${PISTE_MAP_PATH}" alt="Piste map"></a></p>`,
        links: [
          { href: `${base}/en/snow-report`, text: "Snow report" },
          { href: `${base}/en/events`, text: "Events" },
          { href: `${base}/en/lifts`, text: "Lifts" },
          ...systemLinks,
        ],
      }),
    );

    // Published articles link to many paths of the site; each gets a page named after it.
    app.get("/*", async (request, reply) => {
      const segments = (asParams(request.params)["*"] ?? "").split("/").filter(Boolean);
      const [first = "", ...rest] = segments;
      const language = isLanguage(first) ? first : "en";
      const topic = (isLanguage(first) ? rest : segments).join("/") || "home";
      const heading = headings[topic]?.[language] ?? labelOf(topic.replaceAll("/", " "));
      return sendPage(reply, {
        title: `Velaria – ${heading}`,
        lang: language,
        colour,
        body: `<div class="card"><p>${escapeHtml(heading)}</p><p>Path: <code>/${escapeHtml(segments.join("/"))}</code></p></div>`,
        links: [{ href: `${base}/`, text: "Velaria home" }],
      });
    });
  };
}
