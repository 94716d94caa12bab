// Long lists drawn in steps, so that neither the first frame nor any task after it draws more
// than a handful of cards: those of the first screen at once, whether known at the first build
// or come later, and the others a few per task once they are painted. They all lie below the
// first screen's, so what is on screen does not move as they come.
import { useEffect, useState } from "react";
import { afterNextPaint } from "./after-paint.ts";
import { yieldToMain } from "./yield-to-main.ts";

/** More cards than a phone's first screen shows below the page's banners: those drawn at once. */
export const FIRST_CARDS = 6;

/** Cards added in each task after those: each such task stays short. */
export const CARD_BATCH = 4;

/** How many of `total` items to draw now; `first` of them at once. */
export function useProgressiveCount(total: number, first = FIRST_CARDS): number {
  const [count, setCount] = useState(first);
  const drawnAll = count >= total;
  useEffect(() => {
    if (drawnAll) return;
    const more = () => setCount((n) => n + CARD_BATCH);
    // The first batch waits for the paint of the cards drawn at once.
    if (count === first) return afterNextPaint(more);
    let current = true;
    void yieldToMain().then(() => current && more());
    return () => void (current = false);
  }, [drawnAll, count, first]);
  return Math.min(count, total);
}
