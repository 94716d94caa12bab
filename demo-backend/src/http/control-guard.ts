import type { FastifyInstance, FastifyRequest } from "fastify";
import { requestOrigin } from "../origin.ts";

// The test API and the developer console steer what the six back ends answer, so they answer the
// developer only. A request must come from this machine (its peer address is a loopback one:
// a Host header is whatever the sender writes), must name this machine in its Host (a page that
// reaches the server through a DNS name rebound to it names its own), and one a browser sends
// from a page of another origin (it says so in Origin, or in Sec-Fetch-Site) is refused.

const loopbackNames = ["127.0.0.1", "localhost", "[::1]", "::1"];

/** Whether the path is the console's page or script, or under the test API. */
export const isControlPath = (path: string): boolean =>
  path === "/" || path === "/console.js" || path === "/__test" || path.startsWith("/__test/");

/** Whether a peer address is this machine: 127.0.0.0/8, ::1, or an IPv4 loopback mapped to IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const ipv4 = address.toLowerCase().replace(/^::ffff:/, "");
  return ipv4 === "::1" || /^127(\.\d{1,3}){3}$/.test(ipv4);
}

/** Why the request may not steer the server, or nothing when it may. */
export function controlRefusal(request: FastifyRequest, hosts: readonly string[]): string | undefined {
  const peer = request.socket.remoteAddress;
  if (!isLoopbackAddress(peer)) return `a peer on another machine (${peer ?? "unknown"})`;
  const hostname = request.hostname.toLowerCase();
  if (![...loopbackNames, ...hosts.map((h) => h.toLowerCase())].includes(hostname))
    return `foreign host ${hostname}`;
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== requestOrigin(request)) return `foreign origin ${origin}`;
  if (request.headers["sec-fetch-site"] === "cross-site") return "a cross-site request";
  return undefined;
}

/** `hosts`: names besides the loopback ones under which the server was started. */
export function registerControlGuard(app: FastifyInstance, hosts: readonly string[]): void {
  app.addHook("onRequest", async (request, reply) => {
    // The route the router matched, not the raw URL: the router decodes the path ("/%5F_test"),
    // so any spelling that reaches a control route is judged as that route.
    if (!isControlPath(request.routeOptions.url ?? "")) return;
    const refusal = controlRefusal(request, hosts);
    if (refusal) return reply.code(403).type("text/plain; charset=utf-8").send(`Refused: ${refusal}`);
  });
}
