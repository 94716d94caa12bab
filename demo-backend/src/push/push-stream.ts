import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { badRequest } from "../http/http-error.ts";
import { asParams } from "../http/params.ts";
import type { PushHub } from "../state/push-hub.ts";

export const PUSH_STREAM_PATH = "/dev/push/stream";

const HEARTBEAT_MS = 15_000;

/**
 * The push channel for browsers: an event stream per push token. A client that names no token
 * gets one; the first event always tells the token in use.
 */
export async function pushStreamRoutes(app: FastifyInstance, hub: PushHub): Promise<void> {
  const heartbeat = setInterval(() => hub.heartbeat(), HEARTBEAT_MS);
  heartbeat.unref();
  app.addHook("preClose", async () => {
    clearInterval(heartbeat);
    hub.closeAll();
  });

  app.get(PUSH_STREAM_PATH, async (request, reply) => {
    const token = asParams(request.query).token ?? randomUUID();
    if (!/^[\w.:-]{1,512}$/.test(token))
      throw badRequest("token must be 1 to 512 letters, digits or . _ : -");
    reply.hijack();
    // Headers set so far (CORS among them) would be lost once the reply is taken over.
    for (const [name, value] of Object.entries(reply.getHeaders()))
      if (value !== undefined) reply.raw.setHeader(name, value);
    reply.raw.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache",
      connection: "keep-alive",
    });
    const close = hub.open(token, { write: (chunk) => reply.raw.write(chunk), end: () => reply.raw.end() });
    request.raw.on("close", close);
  });
}
