import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdleOrHidden } from "./when-idle.ts";

afterEach(() => vi.useRealTimers());

/** A page whose visibility the test sets. */
function page() {
  const events = new EventTarget();
  const state = { visibilityState: "visible" as DocumentVisibilityState };
  return {
    get visibilityState() {
      return state.visibilityState;
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    hide() {
      state.visibilityState = "hidden";
      events.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

describe("whenIdleOrHidden", () => {
  it.each([
    ["the page is hidden first", true],
    ["the page stays visible until it is idle", false],
  ])("runs the task once when %s", async (_case, hide) => {
    vi.useFakeTimers();
    const task = vi.fn();
    const p = page();
    whenIdleOrHidden(task, 1000, p as unknown as Document);
    if (hide) {
      p.hide();
      expect(task).toHaveBeenCalledTimes(1);
    }
    await vi.runAllTimersAsync();
    p.hide();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
