// @vitest-environment node
import { describe, expect, it } from "vitest";
import { httpWorld } from "../test-support/http-world.ts";
import { newsJson } from "../test-support/record-fixtures.ts";
import { nativeHttpClient } from "./capacitor/native-http-client.ts";
import { RequestTimeoutError } from "./request-time-limit.ts";
import type { HttpClient } from "./types.ts";
import { fetchHttpClient } from "./web/fetch-http-client.ts";

// Short enough not to slow the suite; the rows that must answer keep the default limit.
const SHORT_LIMIT_MS = 40;

/** The native plugin played over HTTP with no time limit of its own, as a connection that
 * neither connects nor reads would behave: the client's own limit has to end the wait. */
const endlessPlugin = {
  async httpRequest(request: { method: string; url: string; headers: Record<string, string> }) {
    const response = await fetch(request.url, { method: request.method, headers: request.headers });
    return {
      status: response.status,
      headers: {},
      body: Buffer.from(await response.arrayBuffer()).toString("base64"),
    };
  },
};

const clients: [string, (limit?: number) => HttpClient][] = [
  ["the web client", (timeLimitMs) => fetchHttpClient({ timeLimitMs })],
  ["the Android client", (limit) => nativeHttpClient(endlessPlugin, limit)],
];

const never = () => new Promise<never>(() => undefined);

describe.each(clients)("%s", (_, client) => {
  it.each([
    ["the token grant", "/ambrel/oauth/v2/token"],
    ["the news list", "/ambrel/api/newss"],
  ])("fails with a time-out when %s never answers", async (_case, path) => {
    const w = await httpWorld();
    w.platform.http = client(SHORT_LIMIT_MS);
    w.server.on(path.endsWith("token") ? "POST" : "GET", path, never);
    await expect(w.http.getNews("en")).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it("answers as before within the default limit", async () => {
    const w = await httpWorld();
    w.platform.http = client();
    w.server.on("GET", "/ambrel/api/newss", {
      body: [newsJson({ translations: { en: { title: "On time", message: "m" } } })],
    });
    expect((await w.http.getNews("en")).map((n) => n.title)).toEqual(["On time"]);
  });
});
