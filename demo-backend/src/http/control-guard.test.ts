import { describe, expect, it } from "vitest";
import { serverFactory } from "../test-helpers.ts";
import { isLoopbackAddress } from "./control-guard.ts";

const build = serverFactory();
const server = () => build({ controlHosts: ["demo.lan"] });

const controlPaths = [
  ["POST", "/__test/reset"],
  ["GET", "/__test/state"],
  ["GET", "/"],
  ["GET", "/console.js"],
] as const;

/** What each control path answers to these headers, sent from this peer address. */
async function statuses(headers: Record<string, string>, remoteAddress = "127.0.0.1") {
  const app = server();
  const answers = [];
  for (const [method, url] of controlPaths)
    answers.push((await app.inject({ method, url, headers, remoteAddress })).statusCode);
  return answers;
}

describe("the test API and the console", () => {
  it.each([
    ["a loopback address with its port", { host: "127.0.0.1:8787" }, 200],
    ["localhost", { host: "localhost:8787" }, 200],
    ["the IPv6 loopback", { host: "[::1]:8787" }, 200],
    ["the name the server was started under", { host: "demo.lan:8787" }, 200],
    ["the server's own origin", { host: "127.0.0.1:8787", origin: "http://127.0.0.1:8787" }, 200],
    ["a same-origin fetch", { host: "127.0.0.1:8787", "sec-fetch-site": "same-origin" }, 200],
    ["a name rebound to this machine", { host: "attacker.example:8787" }, 403],
    ["a name that only begins like localhost", { host: "localhost.attacker.example" }, 403],
    ["a page of another origin", { host: "127.0.0.1:8787", origin: "https://attacker.example" }, 403],
    ["the app's origin on another port", { host: "127.0.0.1:8787", origin: "http://127.0.0.1:4173" }, 403],
    ["a cross-site request without origin", { host: "127.0.0.1:8787", "sec-fetch-site": "cross-site" }, 403],
  ])("with %s answer %d", async (_case, headers, status) => {
    expect(await statuses(headers)).toEqual(controlPaths.map(() => status));
  });

  it.each([
    ["127.0.0.1", 200],
    ["127.45.0.9", 200],
    ["::1", 200],
    ["::ffff:127.0.0.1", 200],
    ["192.168.1.20", 403],
    ["10.0.0.7", 403],
    ["::ffff:192.168.1.20", 403],
    ["fe80::1", 403],
  ])("from the peer %s naming localhost answer %d", async (remoteAddress, status) => {
    expect(await statuses({ host: "localhost:8787" }, remoteAddress)).toEqual(controlPaths.map(() => status));
  });

  // The router decodes the path and ignores a trailing slash or a dot segment: every spelling that
  // reaches a control route is guarded like the plain one.
  const spellings = [
    ["GET", "/%5F_test/settings"],
    ["GET", "/%5f%5ftest/state"],
    ["GET", "/__test/%73ettings"],
    ["GET", "/__test/settings/"],
    ["GET", "/__test/./state"],
    ["POST", "/%5F_test/reset"],
    ["PUT", "/%5F%5Ftest/faults"],
    ["GET", "/%63onsole.js"],
    ["GET", "/console%2Ejs"],
  ] as const;
  const refused = [
    ["a forged Host", { host: "attacker.example:8787" }, "127.0.0.1"],
    ["a foreign Origin", { host: "127.0.0.1:8787", origin: "https://attacker.example" }, "127.0.0.1"],
    ["a peer on another machine", { host: "127.0.0.1:8787" }, "192.168.1.20"],
  ] as const;
  it.each(spellings)(
    "refuse %s %s to a forged Host, a foreign Origin and another machine",
    async (method, url) => {
      const app = server();
      const payload = method === "PUT" ? { endpoint: "POST /vantra/oauth/v2/token", status: 401 } : undefined;
      const answer = async (headers: Record<string, string>, remoteAddress: string) =>
        (await app.inject({ method, url, headers, remoteAddress, ...(payload && { payload }) })).statusCode;
      // The spelling reaches its route: the developer's own request is not refused.
      expect(await answer({ host: "127.0.0.1:8787" }, "127.0.0.1")).toBe(200);
      for (const [, headers, remoteAddress] of refused)
        expect(await answer(headers, remoteAddress)).toBe(403);
    },
  );

  it("leave the back ends open to the app from its own origin", async () => {
    const app = server();
    const response = await app.inject({
      url: "/activities/api/activities?merchant=9",
      headers: { host: "127.0.0.1:8787", origin: "http://127.0.0.1:4173" },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe("isLoopbackAddress", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.255.255.254", true],
    ["::1", true],
    ["::FFFF:127.0.0.2", true],
    ["128.0.0.1", false],
    ["127.0.0.1.evil", false],
    ["1127.0.0.1", false],
    ["::ffff:10.0.0.1", false],
    ["::2", false],
    ["", false],
    [undefined, false],
  ])("%s: %s", (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
