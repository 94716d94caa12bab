import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backgroundHandler, inBackground, logFailure } from "./background.ts";
import { setDebugLogSink } from "./debug-log.ts";
import { CapturedLog } from "./platform/memory/memory-platform.ts";

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setDebugLogSink(new CapturedLog(lines));
});
afterEach(() => setDebugLogSink(undefined));

class QuotaExceededError extends Error {
  override readonly name = "QuotaExceededError";
}

describe("work in the background", () => {
  it.each([
    ["a plain error", new Error("refused"), "Store.write: error=refused"],
    [
      "a named error",
      new QuotaExceededError("quota exceeded"),
      "Store.write: error=QuotaExceededError: quota exceeded",
    ],
    ["a thrown text", "offline", "Store.write: error=offline"],
  ])("logs %s as one line and passes nothing on", async (_case, failure, line) => {
    const work = Promise.reject(failure);
    inBackground("Store.write", work);
    await work.catch(() => undefined);
    expect(lines).toEqual([line]);
  });

  it("logs nothing for work that succeeds", async () => {
    const work = Promise.resolve("done");
    inBackground("Store.write", work);
    await work;
    expect(lines).toEqual([]);
  });

  it.each([
    ["succeeds", () => Promise.resolve("done"), []],
    ["fails", () => Promise.reject(new Error("gone")), ["Link.open: error=gone"]],
  ])("gives a handler returning nothing that starts the work, which %s", async (_case, outcome, logged) => {
    const calls: unknown[][] = [];
    let work: Promise<unknown> | undefined;
    const handler = backgroundHandler("Link.open", (...args: unknown[]) => {
      calls.push(args);
      return (work = outcome());
    });
    expect(handler("https://example.test", 2)).toBeUndefined();
    await work!.catch(() => undefined);
    expect(calls).toEqual([["https://example.test", 2]]);
    expect(lines).toEqual(logged);
  });

  it("gives a handler that logs where it was made", () => {
    logFailure("Page.load")(new Error("gone"));
    expect(lines).toEqual(["Page.load: error=gone"]);
  });
});
