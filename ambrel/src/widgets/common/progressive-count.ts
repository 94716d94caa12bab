// Long lists drawn in two steps: the cards a screen can show first, the rest once they are
// painted, so that the first screen of a list of hundreds costs about what a short list costs.
import { useEffect, useState } from "react";
import { afterNextPaint } from "./after-paint.ts";

/** More cards than a tall phone or a tablet shows at once. */
export const FIRST_CARDS = 24;

/** How many of `total` items to draw now: `first` at the start, all of them after the paint. */
export function useProgressiveCount(total: number, first = FIRST_CARDS): number {
  const [all, setAll] = useState(false);
  const drawAll = all || total <= first;
  useEffect(() => {
    if (!drawAll) return afterNextPaint(() => setAll(true));
  }, [drawAll]);
  return drawAll ? total : first;
}
