import type { FastifyInstance } from "fastify";
import { asParams } from "../http/params.ts";
import { escapeHtml, systemLinks } from "./page.ts";
import type { SiteContext } from "./site-context.ts";

/** One page per activity of the activity source. */
export function activitySite({ state, sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/:identifier", async (request, reply) => {
      const identifier = asParams(request.params).identifier ?? "";
      const activity = state
        .resortContents()
        .flatMap((content) => content.activities)
        .find((a) => a.identifier === identifier);
      if (!activity)
        return sendPage(reply, { title: "Unknown activity", body: "<p>This offer does not exist.</p>" }, 404);
      const texts = activity.translations.en ?? Object.values(activity.translations)[0];
      return sendPage(reply, {
        title: texts?.title ?? identifier,
        colour: "#2980b9",
        body:
          `<div class="card"><img src="${escapeHtml(activity.image)}" alt=""><p>${escapeHtml(texts?.description ?? "")}</p>` +
          (activity.reduction === null
            ? ""
            : `<p><strong>−${activity.reduction}%</strong> with your pass</p>`) +
          `</div>`,
        links: systemLinks,
      });
    });
  };
}
