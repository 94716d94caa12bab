import { describe, expect, it } from "vitest";
import { serverFactory } from "../test-helpers.ts";

const build = serverFactory();
const server = () => build({ controlHosts: ["demo.lan"] });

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
    const app = server();
    for (const [method, url] of [
      ["POST", "/__test/reset"],
      ["GET", "/__test/state"],
      ["GET", "/"],
      ["GET", "/console.js"],
    ] as const)
      expect((await app.inject({ method, url, headers })).statusCode, `${method} ${url}`).toBe(status);
  });

  it("leave the back ends open to the app from its own origin", async () => {
    const app = server();
    const response = await app.inject({
      url: "/activities/api/activities?merchant=9",
      headers: { host: "127.0.0.1:8787", origin: "http://127.0.0.1:4173" },
    });
    expect(response.statusCode).toBe(200);
  });
});
