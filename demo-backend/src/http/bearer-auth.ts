import type { FastifyReply, FastifyRequest } from "fastify";
import type { ProtectedBackEnd, TokenStore } from "../state/token-store.ts";

/** Refuses requests without a valid token of this back end the way OAuth servers do. */
export function requireBearer(tokens: TokenStore, backEnd: ProtectedBackEnd) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "");
    if (!match?.[1] || !tokens.isValid(backEnd, match[1]))
      return reply.status(401).send({ error: "invalid_grant" });
  };
}
