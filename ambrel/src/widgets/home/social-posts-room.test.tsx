import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HOLD_LIMIT_MS, SocialPostsRoom, useHoldBelow } from "./social-posts-room.ts";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** How many holds are in place, as the home page counts them. */
let holds: number;
const hold = () => {
  holds++;
  let held = true;
  return () => {
    if (held) holds--;
    held = false;
  };
};

function Posts({ holding }: { holding: boolean }) {
  useHoldBelow(holding);
  return null;
}

const view = (holding: boolean) => (
  <SocialPostsRoom.Provider value={hold}>
    <Posts holding={holding} />
  </SocialPostsRoom.Provider>
);

describe("useHoldBelow", () => {
  it("holds until the posts answer, and not again for a later load (a retry)", () => {
    holds = 0;
    const { rerender } = render(view(true));
    expect(holds).toBe(1);
    rerender(view(false));
    expect(holds).toBe(0);
    rerender(view(true));
    expect(holds).toBe(0);
  });

  it("lets the sections below be drawn after its time limit, and when the posts are left", () => {
    vi.useFakeTimers();
    holds = 0;
    const { unmount } = render(view(true));
    act(() => void vi.advanceTimersByTime(HOLD_LIMIT_MS - 1));
    expect(holds).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(holds).toBe(0);
    unmount();
    render(view(true));
    expect(holds).toBe(1);
    cleanup();
    expect(holds).toBe(0);
  });
});
