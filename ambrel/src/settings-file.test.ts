import { describe, expect, it } from "vitest";
import { loadSettings } from "./settings-file.ts";
import { testSettings } from "./test-support/test-settings.ts";

describe("loadSettings", () => {
  const respond = (status: number, body: string) => async () => new Response(body, { status });
  it.each([
    [respond(404, ""), "settings.json: (file) could not be read (HTTP 404)"],
    [respond(200, "{"), "settings.json: (file) is not valid JSON"],
    [
      async () => Promise.reject(new TypeError("offline")),
      "settings.json: (file) could not be read: TypeError: offline",
    ],
    [respond(200, "{}"), "settings.json: ambrelEndpoint must be an http or https URL"],
  ])("refuses a file it cannot use (%#)", async (fetchFile, message) => {
    await expect(loadSettings(fetchFile)).rejects.toThrow(message);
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
