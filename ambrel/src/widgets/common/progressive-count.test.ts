import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CARD_BATCH, FIRST_CARDS, useProgressiveCount } from "./progressive-count.ts";

/** The counts the hook answered at its renders, each once, in order, until it drew `until`. */
async function steps(initial: number, until = initial) {
  const seen: number[] = [];
  const view = renderHook(
    ({ total }) => {
      const count = useProgressiveCount(total);
      if (seen.at(-1) !== count) seen.push(count);
      return count;
    },
    { initialProps: { total: initial } },
  );
  await waitFor(() => expect(view.result.current).toBe(until));
  return { seen, view };
}

describe("useProgressiveCount", () => {
  it.each([
    ["a short list: all at once", 3, [3]],
    ["the first screen's: all at once", FIRST_CARDS, [FIRST_CARDS]],
    [
      "a longer one: the first screen's, then a batch per step",
      FIRST_CARDS + 2 * CARD_BATCH + 1,
      [FIRST_CARDS, FIRST_CARDS + CARD_BATCH, FIRST_CARDS + 2 * CARD_BATCH, FIRST_CARDS + 2 * CARD_BATCH + 1],
    ],
    ["nothing", 0, [0]],
  ])("known at the first build, %s", async (_case, total, expected) => {
    const { seen } = await steps(total);
    expect(seen).toEqual(expected);
  });

  it.each([
    ["a short list: all at once", FIRST_CARDS, [0, FIRST_CARDS]],
    [
      "a longer one: the first screen's, then a batch per step",
      FIRST_CARDS + CARD_BATCH + 1,
      [0, FIRST_CARDS, FIRST_CARDS + CARD_BATCH, FIRST_CARDS + CARD_BATCH + 1],
    ],
  ])("coming later, %s", async (_case, total, expected) => {
    const { seen, view } = await steps(0);
    view.rerender({ total });
    await waitFor(() => expect(view.result.current).toBe(total));
    expect(seen).toEqual(expected);
  });
});
