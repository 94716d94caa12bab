import type { FastifyInstance } from "fastify";
import { buildServer } from "./server.ts";
import type { ServerOptions } from "./server-options.ts";

export interface RunningServer {
  app: FastifyInstance;
  /** The server's base address, e.g. http://127.0.0.1:8787. */
  url: string;
  close(): Promise<void>;
}

/** Builds and starts the server; port 0 picks a free port. */
export async function startServer(
  options: ServerOptions & { host?: string; port?: number } = {},
): Promise<RunningServer> {
  const { host = "127.0.0.1", port = 8787, ...serverOptions } = options;
  // The name it listens under is one the developer uses to reach the console.
  const app = buildServer({ ...serverOptions, controlHosts: [host, ...(serverOptions.controlHosts ?? [])] });
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === "object" && address !== null ? address.port : port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return { app, url: `http://${shownHost}:${actualPort}`, close: () => app.close() };
}
