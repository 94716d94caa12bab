import type { FastifyInstance } from "fastify";
import { asParams, requireInteger } from "../http/params.ts";
import type { BackEndContext } from "./back-end-context.ts";

/** The merchant number the resort's activities are listed under. */
export const ACTIVITIES_MERCHANT = 9;

/** The activity source: a public list, no token. */
export function activitySource({ state }: BackEndContext) {
  return async (app: FastifyInstance) => {
    app.get("/api/activities", async (request) =>
      requireInteger(asParams(request.query), "merchant") === ACTIVITIES_MERCHANT
        ? state.data.activities
        : [],
    );
  };
}
