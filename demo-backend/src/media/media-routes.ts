import type { FastifyInstance, FastifyReply } from "fastify";
import { type Language, isLanguage } from "../data/translations.ts";
import { HttpError } from "../http/http-error.ts";
import { asParams } from "../http/params.ts";
import { bannerSvg, logoSvg, networkLogoSvg, pictureSvg } from "./svg.ts";

/** The image server's pictures live under this path. */
export const IMAGE_SERVER_PREFIX = "/imageserver";

export const sendSvg = (reply: FastifyReply, body: string) =>
  reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(body);

/** "name.ext" → "name"; anything else is not a picture of this server. */
function stem(name: string | undefined, extension: string): string {
  const match = new RegExp(`^([A-Za-z0-9_-]{1,80})\\.${extension}$`).exec(name ?? "");
  if (!match?.[1]) throw new HttpError(404, "no such picture");
  return match[1];
}

/** The weather app's banners, one per resort, by the name before the language. */
const bannerTexts: Record<string, Record<Language, [string, string]>> = {
  "meteoro-banner": {
    en: ["Meteoro weather", "Velaria forecast, hour by hour — get the app"],
    fr: ["Météo Meteoro", "Prévisions de Velaria heure par heure — l'app"],
    de: ["Meteoro Wetter", "Velaria-Prognose Stunde für Stunde — zur App"],
    it: ["Meteo Meteoro", "Previsioni di Velaria ora per ora — l'app"],
  },
  "meteoro-lake-banner": {
    en: ["Meteoro lake weather", "Wind and waves on Lake Quelmira — get the app"],
    fr: ["Météo du lac Meteoro", "Vent et vagues sur le lac de Quelmira — l'app"],
    de: ["Meteoro Seewetter", "Wind und Wellen am Quelmirasee — zur App"],
    it: ["Meteo del lago Meteoro", "Vento e onde sul lago di Quelmira — l'app"],
  },
};

/** Pictures for records and pages; the paths under /ambrel and /imageserver are the ones clients build. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get("/media/pictures/:name", async (request, reply) =>
    sendSvg(reply, pictureSvg(stem(asParams(request.params).name, "svg"))),
  );
  app.get("/media/logos/:name", async (request, reply) =>
    sendSvg(reply, logoSvg(stem(asParams(request.params).name, "svg"))),
  );
  // Clients ask for ".png"; the browser goes by the content type.
  app.get("/ambrel/images/dravik/:name", async (request, reply) =>
    sendSvg(reply, networkLogoSvg(stem(asParams(request.params).name, "png"))),
  );
  app.get(`${IMAGE_SERVER_PREFIX}/images/:name`, async (request, reply) => {
    const [, banner = "", language = ""] =
      /^([a-z-]+)-([a-z]{2})$/.exec(stem(asParams(request.params).name, "gif")) ?? [];
    const texts = Object.hasOwn(bannerTexts, banner) ? bannerTexts[banner] : undefined;
    if (texts === undefined) throw new HttpError(404, "no such picture");
    // A language without its own banner gets the English one.
    const [title, subtitle] = texts[isLanguage(language) ? language : "en"];
    return sendSvg(reply, bannerSvg(title, subtitle));
  });
}
