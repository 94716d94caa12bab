import type { FastifyInstance, FastifyRequest } from "fastify";

const rawBodies = new WeakMap<FastifyRequest, string>();

/** The form body exactly as it arrived, before decoding. */
export const rawFormBody = (request: FastifyRequest): string | undefined => rawBodies.get(request);

/** Decodes form bodies once, as any form-reading server does, and keeps the raw text. */
export function registerFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (request, body, done) => {
      const text = String(body);
      rawBodies.set(request, text);
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
}
