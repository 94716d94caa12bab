import { describe, expect, it } from "vitest";
import { loadSettings } from "./settings-file.ts";
import { testSettings } from "./test-support/test-settings.ts";

describe("loadSettings", () => {
  const respond = (status: number, body: string) => async () => new Response(body, { status });
  it.each([
    [respond(404, ""), "settings.json: (file) could not be read (HTTP 404)"],
    [respond(200, "{"), "settings.json: (file) is not valid JSON"],
    [
      // What a development server answers for a file it does not have.
      async () => new Response("<!doctype html><html></html>", { headers: { "content-type": "text/html" } }),
      "settings.json: (file) is missing: the server answered with a web page",
    ],
    [
      async () => Promise.reject(new TypeError("offline")),
      "settings.json: (file) could not be read: TypeError: offline",
    ],
    [respond(200, "{}"), "settings.json: ambrelEndpoint must be an http or https URL"],
  ])("refuses a file it cannot use (%#)", async (fetchFile, message) => {
    await expect(loadSettings(fetchFile)).rejects.toThrow(message);
  });

  it.each([
    ["none", {}, []],
    [
      "misspelt or outdated ones, at every level",
      {
        ambrelEndpointUrl: "https://x.test",
        socialLinks: { ...testSettings().socialLinks, twitter: "https://t.test" },
        credentials: {
          ...testSettings().credentials,
          vantra: { ...testSettings().credentials.vantra, secret: "s" },
          legacy: {},
        },
      },
      ["ambrelEndpointUrl", "socialLinks.twitter", "credentials.legacy", "credentials.vantra.secret"],
    ],
  ])("names the keys it does not read: %s", async (_case, extra, keys) => {
    const warnings: string[] = [];
    const file = JSON.stringify({ ...testSettings(), ...extra });
    await loadSettings(
      async () => new Response(file),
      (line) => warnings.push(line),
    );
    expect(warnings).toEqual(
      keys.length === 0 ? [] : [`settings.json: keys the app does not read, ignored: ${keys.join(", ")}`],
    );
  });

  it("asks for the file beside the page and returns valid settings", async () => {
    const asked: string[] = [];
    const settings = await loadSettings(async (url) => {
      asked.push(url);
      return new Response(JSON.stringify(testSettings()));
    });
    expect(asked).toEqual(["settings.json"]);
    expect(settings.ambrelEndpoint).toBe("https://app.test");
  });
});
