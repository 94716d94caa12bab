import type { FastifyInstance } from "fastify";
import { SERVER_ORIGIN, requestOrigin, withOrigin } from "../origin.ts";

/** Puts the origin the client used into every address the demo records carry. */
export function registerOriginRewrite(app: FastifyInstance): void {
  app.addHook("onSend", async (request, _reply, payload) =>
    typeof payload === "string" && payload.includes(SERVER_ORIGIN)
      ? withOrigin(payload, requestOrigin(request))
      : payload,
  );
}
