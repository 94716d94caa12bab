import type { FastifyInstance } from "fastify";
import type { BackEndContext } from "./back-end-context.ts";
import { registerTokenEndpoint } from "./token-endpoint.ts";

/** The customer back end: the app only obtains its token. */
export function plexaBackEnd({ state, credentials }: BackEndContext) {
  return async (app: FastifyInstance) => registerTokenEndpoint(app, "plexa", credentials.plexa, state.tokens);
}
