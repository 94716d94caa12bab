import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_NUMBERS } from "../data/customers.ts";
import { type RunningServer, startServer } from "../start-server.ts";
import { bearer, formBody } from "../test-helpers.ts";

/** Reads server-sent events one at a time from a streamed answer. */
function eventReader(body: ReadableStream<Uint8Array>) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  return {
    async next(): Promise<{ event: string; data: unknown }> {
      for (;;) {
        const end = buffer.indexOf("\n\n");
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const field = (name: string) =>
            block
              .split("\n")
              .find((l) => l.startsWith(`${name}: `))
              ?.slice(name.length + 2);
          const event = field("event");
          if (event !== undefined) return { event, data: JSON.parse(field("data") ?? "null") };
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error("stream ended");
        buffer += decoder.decode(value, { stream: true });
      }
    },
    cancel: () => reader.cancel(),
  };
}

describe("push event stream", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  const send = (push: Record<string, unknown>) =>
    fetch(`${server.url}/__test/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(push),
    }).then((r) => r.json());

  it("delivers pushes to the stream of their token, shaped as notification and data", async () => {
    const response = await fetch(`${server.url}/dev/push/stream?token=device-1`, {
      headers: { origin: "http://127.0.0.1:5173" },
    });
    expect(response.headers.get("content-type")).toBe("text/event-stream; charset=utf-8");
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const events = eventReader(response.body as ReadableStream<Uint8Array>);
    expect(await events.next()).toEqual({ event: "token", data: { token: "device-1" } });

    expect(
      await send({ token: "device-1", title: "Lift", body: "Open again", pushId: 42, test: true }),
    ).toMatchObject({ delivered: 1 });
    expect(await events.next()).toEqual({
      event: "push",
      data: { notification: { title: "Lift", body: "Open again" }, data: { push_id: "42", test: "1" } },
    });
    expect(await send({ token: "someone-else", body: "Not for you" })).toMatchObject({ delivered: 0 });
    await events.cancel();
  });

  it("carries the category code, and sends to every open stream when asked", async () => {
    const open = async (token: string) => {
      const events = eventReader(
        (await fetch(`${server.url}/dev/push/stream?token=${token}`)).body as ReadableStream<Uint8Array>,
      );
      await events.next();
      return events;
    };
    const [a, b] = [await open("device-a"), await open("device-b")];
    expect(await send({ everyStream: true, title: "Neve", pushId: 90, category: "snow" })).toMatchObject({
      token: "(every open stream)",
      delivered: 2,
    });
    const expected = {
      event: "push",
      data: { notification: { title: "Neve" }, data: { push_id: "90", category: "snow" } },
    };
    expect(await a.next()).toEqual(expected);
    expect(await b.next()).toEqual(expected);
    await a.cancel();
    await b.cancel();
  });

  it("names a token for a client that brings none", async () => {
    const events = eventReader(
      (await fetch(`${server.url}/dev/push/stream`)).body as ReadableStream<Uint8Array>,
    );
    const first = await events.next();
    expect(first.event).toBe("token");
    expect((first.data as { token: string }).token).toMatch(/^[\w-]{20,}$/);
    await events.cancel();
  });

  it("records a real push in the push list of the number its device registered", async () => {
    const { app } = server;
    const headers = await bearer(app, "ambrel");
    const registration = formBody([
      ["mobile", DEMO_NUMBERS.luca],
      ["token", "device-2"],
      ["os", "android"],
      ["serialNumber", "s"],
      ["model", "m"],
      ["appVersion", "1.0.0"],
      ["merchant", "1"],
      ["store", "google"],
    ]);
    await app.inject({ url: `/ambrel/api/device?${registration}`, headers });
    await send({ token: "device-2", title: "Neve", body: "20 cm di neve fresca", pushId: 77 });
    await send({ token: "device-2", title: "Neve", body: "20 cm di neve fresca", pushId: 77 });
    await send({ token: "device-2", body: "A test", pushId: 78, test: true });
    const pushes = await app.inject({
      url: `/ambrel/api/pushs-devices?phone=${DEMO_NUMBERS.luca}&merchant=1`,
      headers,
    });
    expect(pushes.statusCode).toBe(200);
    expect(pushes.json()).toEqual([expect.objectContaining({ id: 77, message: "20 cm di neve fresca" })]);
  });

  it.each([
    [{ title: "no token" }, /token/],
    [{ title: "no token", everyStream: false }, /token/],
    [{ token: "t", pushId: 0 }, /pushId/],
    [{ token: "t", test: "yes" }, /test/],
  ])("refuses the push %j", async (push, error) => {
    const response = await fetch(`${server.url}/__test/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(push),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(error);
  });

  it("refuses a stream token with unusual characters", async () => {
    expect((await fetch(`${server.url}/dev/push/stream?token=a%20b`)).status).toBe(400);
  });
});
