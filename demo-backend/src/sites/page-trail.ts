import type { FastifyInstance, FastifyRequest } from "fastify";
import type { PageLink, SendPage } from "./page.ts";

export interface TrailStep {
  slug: string;
  title: string;
  /** Trusted HTML. */
  body: string;
}

/** The current path without query and trailing slash, so links can go one level deeper. */
export const pathOf = (request: FastifyRequest): string =>
  (request.url.split("?")[0] ?? "").replace(/\/+$/, "");

/** A link from the page being answered to the first step of the trail. */
export const firstStepLink = (request: FastifyRequest, steps: TrailStep[]): PageLink[] =>
  steps[0] ? [{ href: `${pathOf(request)}/${steps[0].slug}`, text: steps[0].title }] : [];

/**
 * Pages below a page, each linking to the next one, so that a web view builds up a history
 * that its back action can walk through.
 */
export function registerTrail(
  app: FastifyInstance,
  parentRoute: string,
  steps: TrailStep[],
  sendPage: SendPage,
  colour: string,
): void {
  steps.forEach((step, index) => {
    const route = [parentRoute, ...steps.slice(0, index + 1).map((s) => s.slug)].join("/");
    const rest = steps.slice(index + 1);
    app.get(route, async (request, reply) =>
      sendPage(reply, { title: step.title, colour, body: step.body, links: firstStepLink(request, rest) }),
    );
  });
}
