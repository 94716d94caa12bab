import cors from "@fastify/cors";
import Fastify, { type FastifyInstance } from "fastify";
import { activitySource } from "./backends/activity-source.ts";
import { ambrelBackEnd } from "./backends/ambrel.ts";
import { BACK_END_PREFIXES, type BackEndContext } from "./backends/back-end-context.ts";
import { backOffice } from "./backends/back-office.ts";
import { plexaBackEnd } from "./backends/plexa.ts";
import { vantraBackEnd } from "./backends/vantra.ts";
import { webshopBackEnd } from "./backends/webshop.ts";
import { consoleRoutes } from "./console/console-routes.ts";
import { registerControlGuard } from "./http/control-guard.ts";
import { endpointKey } from "./http/endpoint-key.ts";
import { registerErrorHandlers } from "./http/error-handlers.ts";
import { registerFaultHooks } from "./http/fault-hooks.ts";
import { registerFormParser } from "./http/form-parser.ts";
import { registerOriginRewrite } from "./http/origin-rewrite.ts";
import { parseQuery } from "./http/params.ts";
import { registerRequestLogHooks } from "./http/request-log-hooks.ts";
import { mediaRoutes } from "./media/media-routes.ts";
import { PUSH_STREAM_PATH, pushStreamRoutes } from "./push/push-stream.ts";
import { type ServerOptions, resolveOptions } from "./server-options.ts";
import { pageSender } from "./sites/page.ts";
import { registerSites } from "./sites/sites.ts";
import { DemoState } from "./state/demo-state.ts";
import { TEST_API_PREFIX, testApi } from "./test-api/test-api.ts";

declare module "fastify" {
  interface FastifyInstance {
    /** The demo server's data and records, for tests that drive it directly. */
    demoState: DemoState;
  }
}

const backEnds = {
  ambrel: ambrelBackEnd,
  vantra: vantraBackEnd,
  plexa: plexaBackEnd,
  webshop: webshopBackEnd,
  activitySource,
  backOffice,
} satisfies Record<
  keyof typeof BACK_END_PREFIXES,
  (context: BackEndContext) => (app: FastifyInstance) => Promise<void>
>;

// The browsers' push stream too, so that a refused stream can be played.
const faultPaths = [...Object.values(BACK_END_PREFIXES).map((prefix) => `${prefix}/`), PUSH_STREAM_PATH];

/** The six back ends, their web sites, the console and the test API on one Fastify server. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const config = resolveOptions(options);
  const state = new DemoState(config);
  const app = Fastify({
    logger: config.logger,
    // The largest body the demo takes: a replaced data set of the test API.
    bodyLimit: 1_048_576,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQuery },
  });
  app.decorate("demoState", state);
  // Endpoints that faults can be set on, as "METHOD /path".
  const endpoints: string[] = [];

  app.register(cors, {
    origin: config.appOrigins,
    methods: ["GET", "POST", "PUT", "DELETE"],
    allowedHeaders: ["authorization", "content-type"],
    maxAge: 600,
  });
  // Everything else sits in one plugin loaded after CORS, so CORS headers come first, even on faults.
  app.register(async (demo) => {
    registerControlGuard(demo, config.controlHosts);
    registerFormParser(demo);
    registerErrorHandlers(demo);
    registerRequestLogHooks(demo, state.requests, config.now);
    registerOriginRewrite(demo);
    registerFaultHooks(demo, state.faults, config.sleep);
    demo.addHook("onRoute", (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      if (faultPaths.some((path) => route.url.startsWith(path)))
        for (const method of methods) if (method !== "HEAD") endpoints.push(endpointKey(method, route.url));
    });

    const context = { state, credentials: config.credentials };
    for (const [name, backEnd] of Object.entries(backEnds))
      await demo.register(backEnd(context), { prefix: BACK_END_PREFIXES[name as keyof typeof backEnds] });
    await demo.register(mediaRoutes);
    await registerSites(demo, { state, sendPage: pageSender(config.appOrigins) });
    await demo.register(async (push) => pushStreamRoutes(push, state.pushHub));
    await demo.register(testApi(state, endpoints), { prefix: TEST_API_PREFIX });
    await demo.register(consoleRoutes);
  });
  return app;
}
