// Long lists drawn in steps, so that no task after the first paint draws more than a handful of
// cards. The cards known when the screen is first built are drawn with it, up to a screenful:
// that frame is waited for anyway, and putting them off would only add work after it. Cards that
// come later are drawn a screenful at once and the others a few per task once it is painted.
import { useEffect, useState } from "react";
import { afterNextPaint } from "./after-paint.ts";
import { yieldToMain } from "./yield-to-main.ts";

/** More cards than a tall phone or a tablet shows at once: drawn with the screen's first build. */
export const MOUNT_CARDS = 24;

/** More cards than the first screen shows below the page's banners: of cards that come later,
 * those drawn at once. */
export const FIRST_CARDS = 6;

/** Cards added in each task after those: each such task stays short. */
export const CARD_BATCH = 4;

/** How many of `total` items to draw now. */
export function useProgressiveCount(total: number): number {
  const [initial] = useState(() => Math.max(FIRST_CARDS, Math.min(total, MOUNT_CARDS)));
  const [count, setCount] = useState(initial);
  const drawnAll = count >= total;
  useEffect(() => {
    if (drawnAll) return;
    const more = () => setCount((n) => n + CARD_BATCH);
    // The first batch waits for the paint of the cards drawn at once.
    if (count === initial) return afterNextPaint(more);
    let current = true;
    void yieldToMain().then(() => current && more());
    return () => void (current = false);
  }, [drawnAll, count, initial]);
  return Math.min(count, total);
}
