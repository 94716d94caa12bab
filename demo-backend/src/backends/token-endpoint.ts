import type { FastifyInstance } from "fastify";
import { asParams } from "../http/params.ts";
import type { ProtectedBackEnd, TokenStore } from "../state/token-store.ts";
import type { ClientCredential } from "./credentials.ts";

const refuse = (error: string) => ({ error });

/**
 * The password grant. Clients percent-encode the user name and password before form-encoding
 * the body, so after decoding the form those two fields still hold their percent-encoded form:
 * that is exactly what is compared, and a client that encodes them only once is refused.
 */
export function registerTokenEndpoint(
  app: FastifyInstance,
  backEnd: ProtectedBackEnd,
  expected: ClientCredential,
  tokens: TokenStore,
): void {
  app.post("/oauth/v2/token", async (request, reply) => {
    const form = asParams(request.body);
    const fields = ["grant_type", "client_id", "client_secret", "username", "password"] as const;
    const missing = fields.find((field) => form[field] === undefined);
    if (missing)
      return reply
        .status(400)
        .send({ ...refuse("invalid_request"), error_description: `missing ${missing}` });
    if (form.grant_type !== "password") return reply.status(400).send(refuse("unsupported_grant_type"));
    const accepted =
      form.client_id === expected.clientId &&
      form.client_secret === expected.clientSecret &&
      form.username === encodeURIComponent(expected.username) &&
      form.password === encodeURIComponent(expected.password);
    if (!accepted) return reply.status(400).send(refuse("invalid_grant"));
    const { token, expiresIn } = tokens.issue(backEnd);
    return { access_token: token, expires_in: expiresIn, token_type: "bearer", scope: null };
  });
}
