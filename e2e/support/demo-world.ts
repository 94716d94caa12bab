// A demo back end on a free port and the built app served with the settings for it, for the
// browser scenarios and the bench.
import { createServer } from "node:net";
import { demoSettings } from "../../demo-backend/src/demo-settings.ts";
import { startServer, type RunningServer } from "../../demo-backend/src/start-server.ts";
import { startAppServer, type AppServer } from "./app-server.ts";

export interface DemoWorld {
  /** The demo back end's base address. */
  url: string;
  /** The app's address. */
  appUrl: string;
  server: RunningServer;
  /** Replaces one kind of the demo data (the test API serves it as given). */
  setData(kind: string, value: unknown): Promise<void>;
  /** The requests the back ends received whose path starts with `prefix`. */
  requests(prefix?: string): Promise<{ method: string; path: string; query: Record<string, string> }[]>;
  clearRequests(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Starts a demo back end and the app that uses it; `close` stops both. */
export async function startDemo(): Promise<DemoWorld & { app: AppServer; close(): Promise<void> }> {
  const appPort = await freePort();
  const server = await startServer({ port: 0, appOrigins: [`http://127.0.0.1:${appPort}`] });
  const app = await startAppServer(demoSettings(server.url), appPort);
  const api = (path: string, init?: RequestInit) => fetch(`${server.url}/__test${path}`, init);
  return {
    url: server.url,
    appUrl: app.url,
    server,
    app,
    async setData(kind, value) {
      const response = await api(`/data/${kind}`, {
        method: "PUT",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(value),
      });
      if (!response.ok) throw new Error(`setData ${kind}: ${response.status}`);
    },
    async requests(prefix) {
      const response = await api(`/requests${prefix ? `?path=${encodeURIComponent(prefix)}` : ""}`);
      return (await response.json()) as { method: string; path: string; query: Record<string, string> }[];
    },
    async clearRequests() {
      await api("/requests", { method: "DELETE" });
    },
    async close() {
      await app.close();
      await server.close();
    },
  };
}
