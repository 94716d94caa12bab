import type { FastifyInstance } from "fastify";
import type { ResortContent } from "../data/resorts.ts";
import { badRequest } from "../http/http-error.ts";
import { asParams, optionalText, requireInteger, requireText } from "../http/params.ts";
import { requireBearer } from "../http/bearer-auth.ts";
import type { BackEndContext } from "./back-end-context.ts";
import { registerTokenEndpoint } from "./token-endpoint.ts";

/** The app back end: published content, push lists, device registration and social posts. */
export function ambrelBackEnd({ state, credentials }: BackEndContext) {
  return async (app: FastifyInstance) => {
    registerTokenEndpoint(app, "ambrel", credentials.ambrel, state.tokens);
    const auth = { preHandler: requireBearer(state.tokens, "ambrel") };
    // A merchant of no resort has no content here.
    const resortOf = (merchant: number) => state.resortWhere("ambrelMerchant", merchant);

    const contentLists: Record<string, (content: ResortContent) => unknown[]> = {
      "/api/newss": (content) => content.news,
      "/api/flashnewss": (content) => content.flashNews,
      "/api/free-promotions": (content) => content.freePromotions,
      "/api/categories": (content) => content.categories,
      "/api/merchants": (content) => content.merchants,
    };
    for (const [path, list] of Object.entries(contentLists)) {
      app.get(path, auth, async (request) => {
        const content = resortOf(requireInteger(asParams(request.query), "merchant"));
        return content ? list(content) : [];
      });
    }

    app.get(
      "/api/socialposts",
      auth,
      async (request) =>
        state.resortWhere("socialMerchant", requireText(asParams(request.query), "merchant"))?.socialPosts ??
        [],
    );

    app.get("/api/pushs-devices", auth, async (request, reply) => {
      const query = asParams(request.query);
      const phone = requireText(query, "phone");
      const merchant = requireInteger(query, "merchant");
      const pushes = resortOf(merchant)?.customers[phone]?.pushes ?? [];
      // The back end answers "nothing" with a 404 rather than an empty list.
      return pushes.length > 0 ? pushes : reply.status(404).send({ error: "empty" });
    });

    app.put("/api/pushs-devices/acknowledge", auth, async (request) => {
      const form = asParams(request.body);
      const pushId = requireInteger(form, "pushId");
      const ack = state.acknowledgements.add({
        pushId,
        state: requireText(form, "state"),
        pushToken: requireText(form, "pushToken"),
      });
      return { success: true, id: ack.id };
    });

    app.get("/api/device", auth, async (request) => {
      const query = asParams(request.query);
      const store = requireText(query, "store");
      if (store !== "google" && store !== "huawei")
        throw badRequest("parameter store must be google or huawei");
      const language = optionalText(query, "language");
      const device = state.devices.register({
        mobile: requireText(query, "mobile"),
        token: requireText(query, "token"),
        os: requireText(query, "os"),
        serialNumber: requireText(query, "serialNumber"),
        model: requireText(query, "model"),
        appVersion: requireText(query, "appVersion"),
        merchant: requireInteger(query, "merchant"),
        store,
        ...(language === undefined ? {} : { language }),
      });
      return { success: true, id: device.id };
    });
  };
}
