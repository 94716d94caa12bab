// A demo back end on a free port and the built app served with the settings for it, for the
// browser scenarios and the bench.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { demoSettings } from "../../demo-backend/src/demo-settings.ts";
import { startServer, type RunningServer } from "../../demo-backend/src/start-server.ts";
import {
  brandDirOf,
  scenarioBrand,
  startAppServer,
  type AppServer,
  type AppServerOptions,
} from "./app-server.ts";

export interface DemoWorld {
  /** The demo back end's base address. */
  url: string;
  /** The app's address. */
  appUrl: string;
  server: RunningServer;
  /** Replaces one kind of the demo data (the test API serves it as given). */
  setData(kind: string, value: unknown): Promise<void>;
  setPublishedVersion(version: string): Promise<void>;
  /** Sends a push through the test API; answers how many streams received it. */
  sendPush(push: Record<string, unknown>): Promise<{ delivered: number }>;
  /** A JSON answer of the test API ("/devices", "/acknowledgements", "/state"). */
  get(path: string): Promise<unknown>;
  /** The requests the back ends received whose path starts with `prefix`. */
  requests(prefix?: string): Promise<{ method: string; path: string; query: Record<string, string> }[]>;
  clearRequests(): Promise<void>;
  /** Sets a fault on one endpoint ("GET /ambrel/api/newss"), as the console does. */
  setFault(fault: {
    endpoint: string;
    status?: number;
    body?: string;
    delayMs?: number;
    /** Never answers: the request is held until the app gives up. */
    hang?: boolean;
    times?: number;
  }): Promise<void>;
  /** Every token granted so far expires now, as the console's button does. */
  expireTokens(): Promise<void>;
}

/** The version the built app reports as installed. */
export const APP_VERSION = (
  JSON.parse(readFileSync(join(brandDirOf(scenarioBrand), "package.json"), "utf8")) as {
    version: string;
  }
).version;

/** Starts a demo back end and the app that uses it; `close` stops both. */
export async function startDemo(
  appOptions: AppServerOptions = {},
): Promise<DemoWorld & { app: AppServer; close(): Promise<void> }> {
  // The app's server holds its port before the back end is told its origin: a port probed free
  // and bound later can be taken in between on a busy machine.
  let settings: object | null = null;
  const app = await startAppServer(() => settings, 0, appOptions);
  const server = await startServer({ port: 0, appOrigins: [new URL(app.url).origin] });
  settings = demoSettings(server.url);
  const api = (path: string, init?: RequestInit) => fetch(`${server.url}/__test${path}`, init);
  const put = async (path: string, value: unknown) => {
    const response = await api(path, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(value),
    });
    if (!response.ok) throw new Error(`PUT ${path}: ${response.status}`);
  };
  // The app's own version is published, so no update dialog covers a scenario that does not ask for one.
  await put("/version", { success: true, version: APP_VERSION });
  return {
    url: server.url,
    appUrl: app.url,
    server,
    app,
    setData: (kind, value) => put(`/data/${kind}`, value),
    setPublishedVersion: (version) => put("/version", { success: true, version }),
    async sendPush(push) {
      const response = await api("/push", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(push),
      });
      if (!response.ok) throw new Error(`sendPush: ${response.status}`);
      return (await response.json()) as { delivered: number };
    },
    async get(path) {
      const response = await api(path);
      if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
      return response.json();
    },
    async requests(prefix) {
      const response = await api(`/requests${prefix ? `?path=${encodeURIComponent(prefix)}` : ""}`);
      return (await response.json()) as { method: string; path: string; query: Record<string, string> }[];
    },
    async clearRequests() {
      await api("/requests", { method: "DELETE" });
    },
    async setFault(fault) {
      const response = await api("/faults", {
        method: "PUT",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(fault),
      });
      if (!response.ok) throw new Error(`setFault ${fault.endpoint}: ${response.status}`);
    },
    async expireTokens() {
      const response = await api("/tokens/expire", { method: "POST" });
      if (!response.ok) throw new Error(`expireTokens: ${response.status}`);
    },
    async close() {
      await app.close();
      await server.close();
    },
  };
}
