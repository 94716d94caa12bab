import type { FastifyInstance } from "fastify";
import { asParams } from "../http/params.ts";
import { labelOf } from "../media/svg.ts";
import { escapeHtml, systemLinks } from "./page.ts";
import { firstStepLink, registerTrail } from "./page-trail.ts";
import type { SiteContext } from "./site-context.ts";

const colour = "#8e5a2b";

const trail = [
  { slug: "hours", title: "Opening hours", body: "<p>Monday to Sunday, 8:00 – 18:30.</p>" },
  {
    slug: "directions",
    title: "How to get there",
    body: "<p>Two minutes from the Chalmet bus stop, next to the valley station.</p>",
  },
];

/** A page per shop address, whatever shop the slug names. */
export function shopSite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/:slug", async (request, reply) => {
      const slug = asParams(request.params).slug ?? "";
      return sendPage(reply, {
        title: labelOf(slug),
        colour,
        body: `<div class="card"><img src="/media/pictures/shop-${escapeHtml(slug)}.svg" alt=""><p>Welcome to ${escapeHtml(labelOf(slug))}, in the heart of Velaria.</p></div>`,
        links: [...firstStepLink(request, trail), ...systemLinks],
      });
    });
    registerTrail(app, "/:slug", trail, sendPage, colour);
  };
}
