import { describe, expect, it, vi } from "vitest";
import { FirstScreen, FIRST_SCREEN_HOLD_MS } from "./first-screen.ts";

/** Whether `promise` has settled once pending callbacks have run. */
async function passed(promise: Promise<void>) {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve));
  return done;
}

describe("FirstScreen gate", () => {
  const cases: { name: string; holds: number; released: number[]; passes: boolean }[] = [
    { name: "no hold", holds: 0, released: [], passes: true },
    { name: "one hold kept", holds: 1, released: [], passes: false },
    { name: "one hold released", holds: 1, released: [0], passes: true },
    { name: "one hold released twice", holds: 1, released: [0, 0], passes: true },
    { name: "two holds, one released", holds: 2, released: [1], passes: false },
    { name: "two holds released", holds: 2, released: [1, 0], passes: true },
  ];
  it.each(cases)("$name", async ({ holds, released, passes }) => {
    const gate = new FirstScreen(() => undefined);
    const releases = Array.from({ length: holds }, () => gate.hold());
    const waiting = gate.passed();
    for (const i of released) releases[i]!();
    expect(await passed(waiting)).toBe(passes);
    releases.forEach((release) => release());
  });

  it("lets the work pass once a hold kept too long lapses", async () => {
    vi.useFakeTimers();
    try {
      const gate = new FirstScreen(() => undefined);
      const release = gate.hold();
      const waiting = gate.passed();
      let done = false;
      void waiting.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      release();
    } finally {
      vi.useRealTimers();
    }
  });

  it("lets work asked for before a later hold pass without it", async () => {
    const gate = new FirstScreen(() => undefined);
    const waiting = gate.passed();
    const release = gate.hold();
    expect(await passed(waiting)).toBe(true);
    expect(await passed(gate.passed())).toBe(false);
    release();
  });
});
