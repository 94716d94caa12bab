// The tests' HTTP client: local test servers through the real adapter, and any other host refused
// at once as an unreachable one, so that a test never waits on a name lookup or the network.
import { fetchHttpClient } from "../platform/web/fetch-http-client.ts";
import type { HttpClient } from "../platform/types.ts";

const loopback = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function loopbackHttpClient(): HttpClient {
  const client = fetchHttpClient();
  return {
    send: async (request) => {
      const { hostname } = new URL(request.url);
      if (!loopback.has(hostname)) throw new TypeError(`no network in tests: ${hostname} is not reached`);
      return client.send(request);
    },
  };
}
