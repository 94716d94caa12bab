// HTTP over the browser's `fetch` (Android has its own native client).
import type { HttpClient, HttpRequest, HttpResponse } from "../types.ts";

export function fetchHttpClient(fetchFunction: typeof fetch = (input, init) => fetch(input, init)) {
  return {
    async send({ method, url, headers, body }: HttpRequest): Promise<HttpResponse> {
      const response = await fetchFunction(url, { method, headers, body, cache: "no-store" });
      const names: Record<string, string> = {};
      // Header names come out of `Headers` in lower case already.
      response.headers.forEach((value, name) => (names[name] = value));
      return { status: response.status, headers: names, body: new Uint8Array(await response.arrayBuffer()) };
    },
  } satisfies HttpClient;
}
