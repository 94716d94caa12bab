import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { TicketJson } from "../data/customers.ts";
import { requireBearer } from "../http/bearer-auth.ts";
import { asParams, optionalText, requireInteger, requireText } from "../http/params.ts";
import type { BackEndContext } from "./back-end-context.ts";
import { registerTokenEndpoint } from "./token-endpoint.ts";

const offerIdentifier = (ticket: TicketJson) =>
  typeof ticket.offer === "object" && ticket.offer !== null ? ticket.offer.identifier : undefined;

const created = (ticket: TicketJson) => ticket.creationDate?.date ?? "";

/** Narrows a customer's tickets the way the club's list does: by offer, or the newest one. */
function selectTickets(
  tickets: TicketJson[],
  offer: string | undefined,
  limit: number | undefined,
): TicketJson[] {
  const matching = offer === undefined ? tickets : tickets.filter((t) => offerIdentifier(t) === offer);
  if (limit === undefined) return matching;
  return [...matching].sort((a, b) => created(b).localeCompare(created(a))).slice(0, limit);
}

/** The loyalty club: tickets, SMS, confirmation SMS and the customer's web token. */
export function vantraBackEnd({ state, credentials }: BackEndContext) {
  // Numbers outside the demo data get a token on first request and keep it.
  const generatedTokens = new Map<string, string>();

  return async (app: FastifyInstance) => {
    registerTokenEndpoint(app, "vantra", credentials.vantra, state.tokens);
    const auth = { preHandler: requireBearer(state.tokens, "vantra") };

    app.get("/api/tickets", auth, async (request) => {
      const query = asParams(request.query);
      const merchant = requireText(query, "merchant");
      const mobile = requireText(query, "mobile");
      const limit = query.limit === undefined ? undefined : requireInteger(query, "limit");
      const tickets = state.resortWhere("vantraMerchantCode", merchant)?.customers[mobile]?.tickets ?? [];
      const selected = selectTickets(tickets, optionalText(query, "offer"), limit);
      // No tickets is answered with an error object and status 200.
      return selected.length > 0 ? selected : { error: "empty" };
    });

    app.get("/api/sms", auth, async (request) => {
      const query = asParams(request.query);
      const merchant = requireInteger(query, "merchant");
      const mobile = requireText(query, "mobile");
      return state.resortWhere("vantraSmsMerchant", merchant)?.customers[mobile]?.sms ?? [];
    });

    app.put("/api/sms/send", auth, async (request) => {
      const form = asParams(request.body);
      const sms = state.outbox.add({
        merchant: requireText(form, "merchant"),
        mobile: requireText(form, "mobile"),
        countryAuto: requireText(form, "countryAuto"),
        locale: requireText(form, "_locale"),
        text: requireText(form, "smsContent"),
      });
      return { success: true, id: sms.id };
    });

    app.get("/api/customer", auth, async (request) => {
      const query = asParams(request.query);
      const mobile = requireText(query, "mobile");
      requireText(query, "merchant");
      const known = state.data.customers[mobile];
      if (known) return { mobile, name: known.name, token: known.ownedToken };
      const token = generatedTokens.get(mobile) ?? `tok-${randomBytes(6).toString("hex")}`;
      generatedTokens.set(mobile, token);
      return { mobile, name: null, token };
    });
  };
}
