// HTTP over the browser's `fetch` (Android has its own native client).
import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError } from "../request-time-limit.ts";
import type { HttpClient, HttpRequest, HttpResponse } from "../types.ts";

export interface FetchHttpClientOptions {
  fetchFunction?: typeof fetch;
  /** From sending to the body's last byte; the request is aborted after it. */
  timeLimitMs?: number;
}

export function fetchHttpClient({
  fetchFunction = (input, init) => fetch(input, init),
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
}: FetchHttpClientOptions = {}) {
  return {
    async send({ method, url, headers, body }: HttpRequest): Promise<HttpResponse> {
      const signal = AbortSignal.timeout(timeLimitMs);
      try {
        const response = await fetchFunction(url, { method, headers, body, cache: "no-store", signal });
        const names: Record<string, string> = {};
        // Header names come out of `Headers` in lower case already.
        response.headers.forEach((value, name) => (names[name] = value));
        return {
          status: response.status,
          headers: names,
          body: new Uint8Array(await response.arrayBuffer()),
        };
      } catch (error) {
        throw signal.aborted ? new RequestTimeoutError(timeLimitMs) : error;
      }
    },
  } satisfies HttpClient;
}
