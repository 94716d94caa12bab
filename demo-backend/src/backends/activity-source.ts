/*
 * Answers with the activities of the resort whose `activitiesMerchant` equals the integer
 * `merchant` in the query, or with an empty list when no resort matches.
 */
import type { FastifyInstance } from "fastify";
import { asParams, requireInteger } from "../http/params.ts";
import type { BackEndContext } from "./back-end-context.ts";

/** The activity source: a public list, no token. */
export function activitySource({ state }: BackEndContext) {
  return async (app: FastifyInstance) => {
    app.get(
      "/api/activities",
      async (request) =>
        state.resortWhere("activitiesMerchant", requireInteger(asParams(request.query), "merchant"))
          ?.activities ?? [],
    );
  };
}
