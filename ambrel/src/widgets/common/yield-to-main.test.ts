import { afterEach, describe, expect, it, vi } from "vitest";
import { yieldToMain } from "./yield-to-main.ts";

afterEach(() => vi.unstubAllGlobals());

describe("yieldToMain", () => {
  it("takes the browser's yield where there is one", async () => {
    const own = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: own });
    await yieldToMain();
    expect(own).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no scheduler", undefined],
    ["a scheduler without yield", { postTask: () => undefined }],
  ])("with %s resumes after the work queued before it, in a task of its own", async (_case, scheduler) => {
    vi.stubGlobal("scheduler", scheduler);
    const order: string[] = [];
    const yielded = yieldToMain().then(() => order.push("resumed"));
    void Promise.resolve().then(() => order.push("microtask"));
    await yielded;
    expect(order).toEqual(["microtask", "resumed"]);
  });
});
