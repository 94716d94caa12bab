import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Fault, FaultTable } from "../state/faults.ts";
import { requestEndpoint } from "./endpoint-key.ts";

const active = new WeakMap<FastifyRequest, Fault>();

/**
 * Applies injected faults after the body is read and before any route check, so a faulty
 * endpoint answers the same whatever the request holds.
 */
export function registerFaultHooks(
  app: FastifyInstance,
  faults: FaultTable,
  sleep: (ms: number) => Promise<void>,
): void {
  // Requests a "hang" fault holds: let go, unanswered, when the client gives up or the server closes.
  const hanging = new Set<() => void>();
  app.addHook("onClose", async () => {
    for (const letGo of hanging) letGo();
  });
  app.addHook("preHandler", async (request, reply) => {
    const endpoint = requestEndpoint(request);
    const fault = endpoint === undefined ? undefined : faults.take(endpoint);
    if (!fault) return;
    active.set(request, fault);
    if (fault.hang) {
      let letGo!: () => void;
      await new Promise<void>((resolve) => {
        letGo = resolve;
        hanging.add(resolve);
        reply.raw.once("close", resolve);
      });
      hanging.delete(letGo);
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.body !== undefined) {
      return reply
        .status(fault.status ?? 200)
        .type(fault.contentType ?? "application/json; charset=utf-8")
        .send(fault.body);
    }
  });
  app.addHook("onSend", async (request, reply, payload) => {
    const fault = active.get(request);
    if (!fault) return payload;
    if (fault.status !== undefined) reply.status(fault.status);
    if (fault.contentType !== undefined) reply.header("content-type", fault.contentType);
    return fault.encoding === "latin1" && typeof payload === "string"
      ? Buffer.from(payload, "latin1")
      : payload;
  });
}
