import { describe, expect, it, vi } from "vitest";
import { bearer, serverFactory } from "../test-helpers.ts";

const server = serverFactory();
const NEWS = "GET /ambrel/api/newss";
const newsUrl = "/ambrel/api/newss?merchant=1";

async function withFault(fault: Record<string, unknown>, sleep?: (ms: number) => Promise<void>) {
  const app = server(sleep ? { sleep } : {});
  const headers = await bearer(app, "ambrel");
  const set = await app.inject({
    method: "PUT",
    url: "/__test/faults",
    payload: { endpoint: NEWS, ...fault },
  });
  expect(set.statusCode).toBe(200);
  return { app, fetch: () => app.inject({ url: newsUrl, headers }) };
}

describe("faults", () => {
  it("answers a raw body with the fault's status", async () => {
    const { fetch } = await withFault({ status: 500, body: '{"error":"invalid_grant"}' });
    const response = await fetch();
    expect(response.statusCode).toBe(500);
    expect(response.body).toBe('{"error":"invalid_grant"}');
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("applies before the token check, so a faulty endpoint answers the same to anyone", async () => {
    const { app } = await withFault({ status: 503, body: "down" });
    expect((await app.inject({ url: newsUrl })).statusCode).toBe(503);
  });

  it("changes only the status when no body is given", async () => {
    const { fetch } = await withFault({ status: 404 });
    const response = await fetch();
    expect(response.statusCode).toBe(404);
    expect(response.json<unknown[]>().length).toBeGreaterThan(0);
  });

  it("sends the content type without charset, bytes unchanged", async () => {
    const { fetch } = await withFault({ contentType: "application/json" });
    const response = await fetch();
    expect(response.headers["content-type"]).toBe("application/json");
    expect(response.rawPayload.toString("utf8")).toContain("événements");
  });

  it("re-encodes the answer as Latin-1 when asked", async () => {
    const { fetch } = await withFault({ contentType: "application/json", encoding: "latin1" });
    const bytes = (await fetch()).rawPayload;
    expect(bytes.includes(Buffer.from("événements", "latin1"))).toBe(true);
    expect(bytes.includes(Buffer.from("événements", "utf8"))).toBe(false);
  });

  it("waits the fault's delay before answering", async () => {
    const waits: number[] = [];
    const { fetch } = await withFault({ delayMs: 1500 }, async (ms) => void waits.push(ms));
    expect((await fetch()).statusCode).toBe(200);
    expect(waits).toEqual([1500]);
  });

  it("with a hang, holds the request unanswered until the server closes", async () => {
    const { app, fetch } = await withFault({ hang: true, times: 1 });
    const answer = fetch().then(
      (response) => `status ${response.statusCode}`,
      () => "no answer",
    );
    // A fault for one request is gone from the table once that request is held.
    await vi.waitFor(async () => expect((await app.inject({ url: "/__test/faults" })).json()).toEqual([]));
    await app.close();
    expect(await answer).toBe("no answer");
  });

  it("stops after the given number of requests", async () => {
    const { fetch } = await withFault({ status: 500, body: "{}", times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch()).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("stops once cleared", async () => {
    const { app, fetch } = await withFault({ status: 500, body: "{}" });
    await app.inject({ method: "DELETE", url: `/__test/faults?endpoint=${encodeURIComponent(NEWS)}` });
    expect((await fetch()).statusCode).toBe(200);
  });

  it("can break the token endpoint", async () => {
    const app = server();
    await app.inject({
      method: "PUT",
      url: "/__test/faults",
      payload: { endpoint: "POST /vantra/oauth/v2/token", status: 401, body: "{}" },
    });
    await expect(bearer(app, "vantra")).rejects.toThrow(/grant refused/);
  });

  it.each([
    ["an unknown endpoint", { endpoint: "GET /nowhere", status: 500 }, /unknown endpoint/],
    ["a fault that changes nothing", { endpoint: NEWS, times: 1 }, /needs a status/],
    ["a status out of range", { endpoint: NEWS, status: 99 }, /status/],
    ["an unknown encoding", { endpoint: NEWS, encoding: "utf-16" }, /encoding/],
    ["a delay over a minute", { endpoint: NEWS, delayMs: 60_001 }, /delayMs must be .* up to 60000/],
    ["a count beyond bounds", { endpoint: NEWS, status: 500, times: 10_001 }, /times/],
    ["a body over 64 KiB", { endpoint: NEWS, body: "x".repeat(65_537) }, /body must be a text/],
  ])("refuses %s", async (_case, payload, error) => {
    const response = await server().inject({ method: "PUT", url: "/__test/faults", payload });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(error);
  });
});

describe("a fault on the browsers' push stream", () => {
  it("refuses the stream", async () => {
    const app = server();
    const set = await app.inject({
      method: "PUT",
      url: "/__test/faults",
      payload: { endpoint: "GET /dev/push/stream", status: 503, body: "down", times: 1 },
    });
    expect(set.statusCode).toBe(200);
    const response = await app.inject({ url: "/dev/push/stream?token=abc" });
    expect([response.statusCode, response.body]).toEqual([503, "down"]);
  });
});
