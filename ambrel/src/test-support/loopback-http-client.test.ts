import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loopbackHttpClient } from "./loopback-http-client.ts";

// The test page has an origin of its own: the server allows it.
const server = createServer((request, response) => {
  response.setHeader("access-control-allow-origin", "*");
  response.end(`seen ${request.url}`);
});
let port = 0;
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (url: string) => loopbackHttpClient().send({ method: "GET", url, headers: {} });

describe("loopbackHttpClient", () => {
  it.each([["http://127.0.0.1"], ["http://localhost"]])("reaches a test server on %s", async (host) => {
    const response = await get(`${host}:${port}/ping`);
    expect([response.status, new TextDecoder().decode(response.body)]).toEqual([200, "seen /ping"]);
  });

  it.each([["http://backoffice.test/api"], ["https://app.test/token"], ["https://example.com/"]])(
    "refuses %s without trying it",
    async (url) => {
      await expect(get(url)).rejects.toThrow(new URL(url).hostname);
    },
  );
});
