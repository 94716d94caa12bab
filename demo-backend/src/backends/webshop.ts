import type { FastifyInstance } from "fastify";
import { asParams, requireInteger } from "../http/params.ts";
import type { BackEndContext } from "./back-end-context.ts";
import { registerTokenEndpoint } from "./token-endpoint.ts";

/** The ticketing web shop: its grant and the public list of the resort's shops. */
export function webshopBackEnd({ state, credentials }: BackEndContext) {
  return async (app: FastifyInstance) => {
    registerTokenEndpoint(app, "webshop", credentials.webshop, state.tokens);
    app.get(
      "/api/merchants",
      async (request) =>
        state.resortWhere(
          "ticketingCustomer",
          requireInteger(asParams(request.query), "qorbCustomerIdentifier"),
        )?.shops ?? [],
    );
  };
}
