import { describe, expect, it } from "vitest";
import { serverFactory } from "../test-helpers.ts";

const server = serverFactory();

describe("developer console", () => {
  it("serves the page and its script, and the script only uses elements the page has", async () => {
    const app = server();
    const page = await app.inject({ url: "/" });
    const script = await app.inject({ url: "/console.js" });
    expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(script.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(page.body).toContain('<script src="/console.js">');
    const ids = new Set([...page.body.matchAll(/id="([^"]+)"/g)].map((m) => m[1]));
    const used = [...script.body.matchAll(/\$\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter((id) => !ids.has(id))).toEqual([]);
  });

  it("calls only test API routes the server has", async () => {
    const app = server();
    const script = (await app.inject({ url: "/console.js" })).body;
    const calls = [...script.matchAll(/call\("(GET|PUT|POST|DELETE)", [`"]([^`"?$]+)/g)].map(
      (m) => [m[1], m[2]] as const,
    );
    expect(calls.length).toBeGreaterThan(5);
    for (const [method, path] of calls) {
      const response = await app.inject({ method, url: `/__test${path}`, payload: {} });
      expect(response.statusCode, `${method} ${path}`).not.toBe(404);
    }
  });
});
