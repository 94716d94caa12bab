// HTTP on Android through the app's native plugin, which hands back the body's bytes untouched:
// the web view's own fetch would be bound by CORS, and a patched fetch turns JSON into text
// before the app can read its charset.
import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from "../request-time-limit.ts";
import type { HttpClient, HttpRequest, HttpResponse } from "../types.ts";
import { AmbrelNative, type AmbrelNativePlugin } from "./ambrel-native.ts";
import { fromBase64 } from "./base64.ts";

/** The plugin's connection gives up after `timeLimitMs` without connecting or reading; the
 * request as a whole fails here once the limit has gone by, however the connection fares. */
export function nativeHttpClient(
  plugin: Pick<AmbrelNativePlugin, "httpRequest"> = AmbrelNative,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
) {
  return {
    async send({ method, url, headers, body }: HttpRequest): Promise<HttpResponse> {
      const response = await withTimeLimit(
        plugin.httpRequest({
          method,
          url,
          headers: headers ?? {},
          ...(body === undefined ? {} : { body }),
          timeoutMs: timeLimitMs,
        }),
        timeLimitMs,
      );
      const names: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) names[name.toLowerCase()] = value;
      return { status: response.status, headers: names, body: fromBase64(response.body ?? "") };
    },
  } satisfies HttpClient;
}
