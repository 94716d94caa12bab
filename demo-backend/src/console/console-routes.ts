import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { sendSvg } from "../media/media-routes.ts";
import { logoSvg } from "../media/svg.ts";

const read = (name: string) => readFileSync(new URL(name, import.meta.url), "utf8");

/** The developer console: a static page that talks to the test API. */
export async function consoleRoutes(app: FastifyInstance): Promise<void> {
  const page = read("./console.html");
  const script = read("./console.js");
  app.get("/", async (_request, reply) => reply.type("text/html; charset=utf-8").send(page));
  app.get("/console.js", async (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").send(script),
  );
  app.get("/favicon.ico", async (_request, reply) => sendSvg(reply, logoSvg("velaria")));
}
