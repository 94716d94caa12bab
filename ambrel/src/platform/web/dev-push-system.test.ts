// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapturedLog, memoryPreferenceStore } from "../memory/memory-platform.ts";
import type { PushMessage } from "../types.ts";
import { DevPushSystem, pushMessageOf } from "./dev-push-system.ts";

// The reconnect test swaps in fake timers; restoring them here, even after a failure, keeps them
// out of the tests that follow.
afterEach(() => vi.useRealTimers());

/** An event stream the test drives: it sends named events and closes it. */
class FakeStream {
  /**
   * Uses the numbers of EventSource: 0 connecting, 1 open, 2 closed. The fake counts as open from
   * the start.
   */
  readyState = 1;
  onerror: ((event: Event) => void) | null = null;
  /**
   * Holds one listener per event name, a later one replacing the earlier; enough here, as the push
   * system adds one for "token" and one for "push" to each stream.
   */
  private readonly listeners = new Map<string, (event: Event) => void>();
  constructor(readonly url: string) {}
  addEventListener(name: string, listener: (event: Event) => void) {
    this.listeners.set(name, listener);
  }
  close() {
    this.readyState = 2;
  }
  /**
   * Text is sent as it stands and anything else as JSON; an event nobody listens for is dropped.
   */
  send(name: string, data: unknown) {
    this.listeners.get(name)?.({
      data: typeof data === "string" ? data : JSON.stringify(data),
    } as MessageEvent);
  }
  /**
   * True stands for a browser that gave up (2), false for one that is retrying by itself (0). The
   * state is set before onerror runs because the handler reads it to decide whether to reconnect.
   */
  fail(finally_: boolean) {
    this.readyState = finally_ ? 2 : 0;
    this.onerror?.({} as Event);
  }
}

/**
 * Passing undefined also takes the default address, so a test without an address has to pass
 * something else.
 */
async function system(url: string | undefined = "http://demo.test/dev/push/stream") {
  const preferences = await memoryPreferenceStore();
  const streams: FakeStream[] = [];
  // Collects the streams in the order they are opened, so a test can count them and drive each
  // one.
  const push = new DevPushSystem(url, preferences, new CapturedLog(), (address) => {
    const stream = new FakeStream(address);
    streams.push(stream);
    return stream as unknown as EventSource;
  });
  const tokens: string[] = [];
  const messages: PushMessage[] = [];
  push.onToken((t) => tokens.push(t));
  push.onForegroundMessage((m) => messages.push(m));
  return { push, streams, tokens, messages, preferences };
}

describe("DevPushSystem", () => {
  it("is unavailable without a stream address", async () => {
    const { push } = await system("");
    await expect(push.start()).rejects.toThrow("devPushUrl");
  });

  it("opens one stream for a token kept across starts, and passes on its token and pushes", async () => {
    const first = await system();
    await first.push.start();
    await first.push.requestToken();
    // The second request finds the stored token and a stream already open, so it opens nothing.
    await first.push.requestToken();
    expect(first.streams).toHaveLength(1);
    const token = new URL(first.streams[0]!.url).searchParams.get("token");
    expect(token).toMatch(/^[\w-]{30,}$/);
    // Listeners hear of the token only through this event; requestToken itself does not announce
    // it.
    first.streams[0]!.send("token", { token });
    first.streams[0]!.send("push", {
      notification: { title: "Lift", body: "Open" },
      data: { push_id: "4", n: 5 },
    });
    expect(first.tokens).toEqual([token]);
    // The number under n is gone because only text values of data are kept.
    expect(first.messages).toEqual([
      { data: { push_id: "4" }, notification: { title: "Lift", body: "Open" } },
    ]);

    const opened: string[] = [];
    // A second system on the same preferences plays the next start of the app: it has to find the
    // stored token rather than make one.
    const again = new DevPushSystem("http://demo.test/s", first.preferences, new CapturedLog(), (address) => {
      opened.push(address);
      return new FakeStream(address) as unknown as EventSource;
    });
    await again.requestToken();
    expect(opened.map((address) => new URL(address).searchParams.get("token"))).toEqual([token]);
  });

  // The pattern allows 1 to 512 characters, so 513 is the first length refused.
  it.each([
    ["a token the stream takes", "kept-token_1.a:b", true],
    ["a path", "bad token/../x", false],
    ["an empty text", "", false],
    ["a text too long", "x".repeat(513), false],
    ["a line break", "tok\nen", false],
  ])("a stored token is kept or made anew: %s", async (_case, stored, kept) => {
    const { push, streams, preferences } = await system();
    await preferences.setString("web_push_token", stored);
    await push.requestToken();
    const sent = new URL(streams[0]!.url).searchParams.get("token")!;
    expect(sent === stored).toBe(kept);
    expect(sent).toMatch(/^[\w.:-]{1,512}$/);
    // A replacement is written back, so the next start reads the token that was sent.
    expect(preferences.getString("web_push_token")).toBe(sent);
  });

  it("opens a stream the browser gave up on again, and leaves a retrying one alone", async () => {
    vi.useFakeTimers();
    const { push, streams } = await system();
    await push.requestToken();
    // State 0 makes the handler return early, so no timer is set and ten seconds pass without a
    // new stream.
    streams[0]!.fail(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(streams).toHaveLength(1);
    streams[0]!.fail(true);
    // The reconnect delay is 3 seconds, so ten cover it; the second stream stays open, so no third
    // follows.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(streams).toHaveLength(2);
    expect(streams[1]!.url).toBe(streams[0]!.url);
  });
});

describe("pushMessageOf", () => {
  it.each([
    ["not JSON", "{", undefined],
    ["not an object", "42", undefined],
    ["a data-only message", JSON.stringify({ data: { push_id: "1" } }), { data: { push_id: "1" } }],
    [
      "members that are no texts",
      JSON.stringify({ data: [1], notification: { title: 3, body: "B" } }),
      { data: {}, notification: { title: undefined, body: "B", imageUrl: undefined } },
    ],
  ])("reads %s", (_case, json, expected) => {
    // An array counts as an object here, but its number is filtered out, leaving empty data.
    // toEqual treats a member set to undefined like a missing one.
    expect(pushMessageOf(json)).toEqual(expected);
  });
});
