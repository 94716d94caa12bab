import type { FastifyInstance } from "fastify";
import { asParams, requireInteger } from "../http/params.ts";
import type { BackEndContext } from "./back-end-context.ts";
import { registerTokenEndpoint } from "./token-endpoint.ts";

/** The resort's customer number at the ticketing web shop. */
export const TICKETING_CUSTOMER = 68;

/** The ticketing web shop: its grant and the public list of the resort's shops. */
export function webshopBackEnd({ state, credentials }: BackEndContext) {
  return async (app: FastifyInstance) => {
    registerTokenEndpoint(app, "webshop", credentials.webshop, state.tokens);
    app.get("/api/merchants", async (request) =>
      requireInteger(asParams(request.query), "qorbCustomerIdentifier") === TICKETING_CUSTOMER
        ? state.data.shops
        : [],
    );
  };
}
