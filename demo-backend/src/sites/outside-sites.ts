import type { FastifyInstance } from "fastify";
import { asParams } from "../http/params.ts";
import { labelOf } from "../media/svg.ts";
import { escapeHtml } from "./page.ts";
import type { SiteContext } from "./site-context.ts";

/** Stand-ins for the weather app's download page. */
export function weatherAppSite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/", async (_request, reply) =>
      sendPage(reply, {
        title: "Meteoro",
        body: "<p>The weather app for the Alps.</p>",
        links: [{ href: "market://details?id=ch.velaria.meteoro", text: "Install" }],
      }),
    );
  };
}

/** Stand-in for the app store's details pages. */
export function appStoreSite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/store/apps/details", async (request, reply) => {
      const id = asParams(request.query).id ?? "";
      return sendPage(reply, {
        title: "App store",
        colour: "#01875f",
        body: `<p>App <code>${escapeHtml(id)}</code></p>`,
      });
    });
  };
}

/** Stand-ins for the resort's pages and posts on social networks. */
export function socialSite({ sendPage }: SiteContext) {
  return async (app: FastifyInstance) => {
    app.get("/:network", async (request, reply) => {
      const network = asParams(request.params).network ?? "";
      return sendPage(reply, {
        title: `Velaria on ${labelOf(network)}`,
        body: "<p>The resort's profile.</p>",
      });
    });
    app.get("/:network/posts/:id", async (request, reply) => {
      const { network = "", id = "" } = asParams(request.params);
      return sendPage(reply, {
        title: `${labelOf(network)} post ${id}`,
        body: "<p>A post of the resort.</p>",
      });
    });
  };
}
