import type { FastifyInstance, FastifyRequest } from "fastify";
import { loggedFormBody, type LoggedRequest, type RequestLog } from "../state/request-log.ts";
import { rawFormBody } from "./form-parser.ts";
import { parseQuery } from "./params.ts";

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/** The console and the test API poll a lot; logging them would bury the app's requests. */
const unlogged = (path: string) =>
  ["/", "/console.js", "/favicon.ico"].includes(path) || path.startsWith("/__test/");

export function registerRequestLogHooks(app: FastifyInstance, log: RequestLog, now: () => Date): void {
  app.addHook("onRequest", async (request) => {
    const [path = "", query = ""] = request.url.split(/\?(.*)/s);
    if (unlogged(path)) return;
    entries.set(
      request,
      log.add({
        time: now().toISOString(),
        method: request.method,
        path,
        query: parseQuery(query),
        headers: { ...request.headers },
      }),
    );
  });
  app.addHook("preHandler", async (request) => {
    const entry = entries.get(request);
    const raw = rawFormBody(request);
    if (entry && raw !== undefined) Object.assign(entry, loggedFormBody(raw));
  });
  app.addHook("onResponse", async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}
