// Tells the first screen when a tab's first content is on screen: the cache writes held back for
// it start after that paint, whichever tab was drawn first.
import { useEffect } from "react";
import { useServices } from "../app/services-context.tsx";
import { afterNextPaint } from "./after-paint.ts";

/** `drawn` is true once the screen shows its first content (or what failed). */
export function useFirstScreenDrawn(drawn: boolean): void {
  const { firstScreen } = useServices();
  useEffect(() => {
    if (drawn) return afterNextPaint(() => firstScreen.drawn());
  }, [drawn, firstScreen]);
}
