import type { FastifyInstance } from "fastify";
import { badRequest } from "../http/http-error.ts";
import { asParams, requireText } from "../http/params.ts";
import type { BackEndContext } from "./back-end-context.ts";

/** The back office's command endpoint; only the version query is served. */
export function backOffice({ state }: BackEndContext) {
  return async (app: FastifyInstance) => {
    app.get("/adm/srvcmd.php", async (request) => {
      const query = asParams(request.query);
      if (requireText(query, "cmd") !== "getappversion") throw badRequest("unknown cmd");
      const { bundle, success, version } = state.data.publishedVersion;
      // Only the app's Android builds are published.
      const published =
        success && requireText(query, "bundle") === bundle && requireText(query, "os") === "android";
      return published ? { success: true, version } : { success: false };
    });
  };
}
