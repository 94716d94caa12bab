/*
 * Holds work open with promises settled by hand, so that the tests can look at the queue while its
 * first work has started but not ended. One scenario runs with both a success and a failure, the
 * other follows `idle()` past a failure.
 */
import { describe, expect, it } from "vitest";
import { SerialQueue } from "./serial-queue.ts";

/** A promise the test settles by hand. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs at once, so `open` and `fail` are set before `gate` returns.
  const promise = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

describe("SerialQueue", () => {
  it.each([
    ["succeeds", (g: ReturnType<typeof gate>) => g.open(), "first done"],
    ["fails", (g: ReturnType<typeof gate>) => g.fail(new Error("refused")), "first refused"],
  ])(
    "starts the next work only once the first %s, and gives each caller its own outcome",
    async (_case, settle, first) => {
      const queue = new SerialQueue();
      const events: string[] = [];
      const g = gate();
      const a = queue.run(async () => {
        events.push("first started");
        await g.promise;
        return "done";
      });
      const b = queue.run(() => {
        events.push("second started");
        return 2;
      });
      // One turn of the microtask queue starts the first work, as the empty queue's tail is
      // already resolved; a queue that started both would show "second started" here too.
      await Promise.resolve();
      expect(events).toEqual(["first started"]);
      settle(g);
      const outcome = await a.then(
        (value) => `first ${value}`,
        (error: Error) => `first ${error.message}`,
      );
      expect([outcome, await b, events]).toEqual([first, 2, ["first started", "second started"]]);
    },
  );

  it("is idle once the work handed in has settled, even when it failed", async () => {
    const queue = new SerialQueue();
    const g = gate();
    const work = queue.run(() => g.promise);
    let idle = false;
    const settled = queue.idle().then(() => (idle = true));
    await Promise.resolve();
    expect(idle).toBe(false);
    g.fail(new Error("refused"));
    await expect(work).rejects.toThrow("refused");
    await settled;
    expect(idle).toBe(true);
  });
});
