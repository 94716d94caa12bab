import type { FastifyInstance } from "fastify";
import { DATA_KINDS, type DataKind, type DemoData } from "../data/demo-data.ts";
import { demoSettings } from "../demo-settings.ts";
import { badRequest } from "../http/http-error.ts";
import { asParams, requireInteger } from "../http/params.ts";
import { requestOrigin } from "../origin.ts";
import { sendPush } from "../push/send-push.ts";
import type { DemoState } from "../state/demo-state.ts";
import { parseFaultInput, parseLifetimeInput, parsePushInput, parseVersionInput } from "./inputs.ts";

export const TEST_API_PREFIX = "/__test";

function dataKind(value: string | undefined): DataKind {
  if (!DATA_KINDS.includes(value as DataKind))
    throw badRequest(`unknown data kind ${value}; one of ${DATA_KINDS.join(", ")}`);
  return value as DataKind;
}

/** What the console shows, in one answer. */
function snapshot(state: DemoState, endpoints: readonly string[]) {
  return {
    publishedVersion: state.data.publishedVersion,
    tokenLifetimeSeconds: state.tokens.lifetimeSeconds,
    outbox: state.outbox.list(),
    devices: state.devices.list(),
    pushStreams: state.pushHub.connections(),
    sentPushes: state.sentPushes.list(),
    acknowledgements: state.acknowledgements.list(),
    faults: state.faults.list(),
    endpoints,
    customers: Object.entries(state.data.customers).map(([mobile, c]) => ({
      mobile,
      name: c.name,
      tickets: c.tickets.length,
      sms: c.sms.length,
      pushes: c.pushes.length,
      ownedToken: c.ownedToken,
    })),
  };
}

/** The JSON interface that browser tests and the console use to watch and steer the server. */
export function testApi(state: DemoState, endpoints: readonly string[]) {
  return async (app: FastifyInstance) => {
    app.get("/settings", async (request) => demoSettings(requestOrigin(request)));
    app.get("/state", async () => snapshot(state, endpoints));
    app.post("/reset", async () => {
      state.reset();
      return { success: true };
    });

    app.get("/requests", async (request) => {
      const query = asParams(request.query);
      return state.requests.list({
        ...(query.since === undefined ? {} : { since: requireInteger(query, "since") }),
        ...(query.path === undefined ? {} : { pathPrefix: query.path }),
      });
    });
    app.delete("/requests", async () => {
      state.requests.clear();
      return { success: true };
    });

    app.get("/endpoints", async () => endpoints);
    app.get("/faults", async () => state.faults.list());
    app.put("/faults", async (request) => {
      const { endpoint, fault } = parseFaultInput(request.body, endpoints);
      state.faults.set(endpoint, fault);
      return state.faults.list();
    });
    app.delete("/faults", async (request) => {
      state.faults.clear(asParams(request.query).endpoint);
      return state.faults.list();
    });

    app.get("/data", async () => state.data);
    app.get("/data/:kind", async (request) => state.data[dataKind(asParams(request.params).kind)]);
    // Served as given, unchecked, so that tests can also serve malformed records.
    app.put("/data/:kind", async (request) => {
      const kind = dataKind(asParams(request.params).kind);
      if (request.body === undefined || request.body === null) throw badRequest("body must be JSON");
      (state.data as Record<DataKind, unknown>)[kind] = request.body as DemoData[DataKind];
      return { success: true };
    });

    app.put("/version", async (request) => {
      state.data.publishedVersion = parseVersionInput(request.body, state.data.publishedVersion);
      return state.data.publishedVersion;
    });

    app.get("/outbox", async () => state.outbox.list());
    app.get("/devices", async () => state.devices.list());
    app.get("/acknowledgements", async () => state.acknowledgements.list());
    app.post("/push", async (request) => sendPush(state, parsePushInput(request.body)));

    app.post("/tokens/expire", async () => {
      state.tokens.expireAll();
      return { success: true };
    });
    app.put("/tokens/lifetime", async (request) => {
      state.tokens.lifetimeSeconds = parseLifetimeInput(request.body);
      return { tokenLifetimeSeconds: state.tokens.lifetimeSeconds };
    });
  };
}
