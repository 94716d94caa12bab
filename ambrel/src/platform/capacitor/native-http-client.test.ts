// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { FakeBackEnd } from "../../test-support/fake-back-end.ts";
import { httpWorld } from "../../test-support/http-world.ts";
import { newsJson } from "../../test-support/record-fixtures.ts";
import type { AmbrelNativePlugin, NativeHttpRequest, NativeHttpResponse } from "./ambrel-native.ts";
import { nativeHttpClient } from "./native-http-client.ts";

/** Plays the native plugin: real HTTP, headers as the platform reports them (names in any
 * case), the body's bytes in base64, as the Java side hands them over. */
function fakePlugin(rewrite: (response: NativeHttpResponse) => NativeHttpResponse = (r) => r) {
  const calls: NativeHttpRequest[] = [];
  const plugin: Pick<AmbrelNativePlugin, "httpRequest"> = {
    async httpRequest(request) {
      calls.push(request);
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toUpperCase()] = value));
      const body = Buffer.from(await response.arrayBuffer()).toString("base64");
      return rewrite({ status: response.status, headers, body });
    },
  };
  return { plugin, calls };
}

let server: FakeBackEnd | undefined;
describe("nativeHttpClient", () => {
  it("hands the request to the plugin as it is and gives back status, lower-case headers and bytes", async () => {
    const w = await httpWorld();
    server = w.server;
    const { plugin, calls } = fakePlugin();
    server.on("POST", "/plexa/echo", (request) => ({
      status: 201,
      body: Buffer.from([0x00, 0xff, 0x80, 0x41]),
      contentType: `application/octet-stream; x=${request.form.get("a")}`,
    }));
    const response = await nativeHttpClient(plugin).send({
      method: "POST",
      url: `${server.origin}/plexa/echo`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "a=%C3%A9",
    });
    expect(calls).toEqual([
      {
        method: "POST",
        url: `${server.origin}/plexa/echo`,
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "a=%C3%A9",
        timeoutMs: 15_000,
      },
    ]);
    expect(response.status).toBe(201);
    expect(response.headers["content-type"]).toBe("application/octet-stream; x=\u00e9");
    expect([...response.body]).toEqual([0x00, 0xff, 0x80, 0x41]);
  });

  it("sends no body member for a request without one, and reads an answer without a body", async () => {
    const { plugin, calls } = fakePlugin(() => ({ status: 204, headers: {}, body: "" }));
    const w = await httpWorld();
    server = w.server;
    const response = await nativeHttpClient(plugin).send({ method: "GET", url: `${server.origin}/x` });
    expect(calls[0]).toEqual({ method: "GET", url: `${server.origin}/x`, headers: {}, timeoutMs: 15_000 });
    expect(response).toEqual({ status: 204, headers: {}, body: new Uint8Array(0) });
  });

  it("passes a failure of the plugin on", async () => {
    const plugin = { httpRequest: () => Promise.reject(new Error("UnknownHostException: x")) };
    await expect(nativeHttpClient(plugin).send({ method: "GET", url: "https://x.invalid/" })).rejects.toThrow(
      "UnknownHostException",
    );
  });

  it.each([
    ["Latin-1 without charset", "latin1", "application/json"],
    ["UTF-8 without charset", "utf8", "application/json"],
    ["Latin-1 named", "latin1", "application/json; charset=ISO-8859-1"],
  ] as const)("lets the client read news sent as %s", async (_case, encoding, contentType) => {
    const w = await httpWorld();
    server = w.server;
    w.platform.http = nativeHttpClient(fakePlugin().plugin);
    const title = "Caf\u00e9 cr\u00e8me";
    const body = Buffer.from(
      JSON.stringify([newsJson({ translations: { en: { title, message: "m" } } })]),
      encoding,
    );
    server.on("GET", "/ambrel/api/newss", { body, contentType });
    expect((await w.http.getNews("en"))[0]!.title).toBe(title);
  });
});
