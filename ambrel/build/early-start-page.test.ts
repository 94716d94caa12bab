// @vitest-environment node
import { describe, expect, it } from "vitest";
import { inlineStartScript } from "./early-start-page.ts";

/**
 * Runs the text `inlineStartScript` returns against fakes and looks at what it asked for and sent.
 * `runScript` passes scope, storage, fetch and worker as parameters named like the page's globals,
 * so the script finds the fakes under its usual names. The script swallows its own errors, so a
 * break in it shows only as a missing request, worker or message.
 */
const config = {
  appId: "a.b",
  appName: "A",
  databaseFile: "a.db",
  ambrelMerchantId: 7,
  socialMerchantCode: "resort",
};

/** Runs the inline script with `stored` preferences in a scope with or without the Android bridge;
 * `posted` resolves once a worker was handed its message. */
function runScript(stored: Record<string, string>, bridge = false) {
  const workers: { url: string; messages: unknown[] }[] = [];
  let handed!: () => void;
  const posted = new Promise<void>((resolve) => (handed = resolve));
  class FakeWorker {
    messages: unknown[] = [];
    constructor(url: string) {
      // The array is shared, not copied, so a message posted after construction still shows up in
      // `workers`.
      workers.push({ url, messages: this.messages });
    }
    postMessage(message: unknown) {
      this.messages.push(message);
      handed();
    }
  }
  const scope: Record<string, unknown> = bridge ? { androidBridge: {} } : {};
  const fetched: string[] = [];
  const fetchFile = async (url: string) => {
    fetched.push(url);
    return new Response('{"a":1}');
  };
  // A missing key must give null, as a browser's storage does: the script compares with `===
  // null`, and `undefined` would keep the worker from starting.
  const storage = { getItem: (key: string) => stored[key] ?? null };
  new Function("self", "localStorage", "fetch", "Worker", inlineStartScript("./early.js", config))(
    scope,
    storage,
    fetchFile,
    FakeWorker,
  );
  return { scope, fetched, workers, posted };
}

describe("inlineStartScript", () => {
  it("on a first start asks for the settings once and hands them to the early worker with the brand's numbers", async () => {
    const { fetched, workers, posted } = runScript({});
    // The message goes out only once the response's text is read, some promise steps after the
    // script has returned.
    await posted;
    expect(fetched).toEqual(["settings.json"]);
    expect(workers).toEqual([
      {
        url: "./early.js",
        messages: [{ settings: '{"a":1}', ambrelMerchantId: 7, socialMerchantCode: "resort" }],
      },
    ]);
  });

  // One stored key is enough to stop the worker, whatever its value: the empty list `[]` counts
  // too.
  it.each([
    ["a home list's load time", { "CapacitorStorage.load_time_news": '"2024-05-01 10:00:00"' }, false],
    ["a copy of the lists", { "CapacitorStorage.home_copy_news": "[]" }, false],
    ["the posts' load time", { "CapacitorStorage.load_time_socialposts": '"2024-05-01 10:00:00"' }, false],
    ["a grant", { "CapacitorStorage.access_token_time_ambrel": '"2024-05-01 10:00:00"' }, false],
    ["the Android shell", {}, true],
  ])("starts no worker with %s, and still asks for the settings", async (_case, stored, bridge) => {
    const { scope, fetched, workers } = runScript(stored, bridge);
    expect(fetched).toEqual(["settings.json"]);
    // The worker would have been made at once, in the script's own run.
    expect(workers).toEqual([]);
    expect(scope.ambrelStart).toEqual({ settings: expect.any(Promise) });
  });
});
