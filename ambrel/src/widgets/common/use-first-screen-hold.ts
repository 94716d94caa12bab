// Holds back what waits for the first screen (the version check, the push start, the map) while a
// screen is still drawing part of it: their requests would compete with its own.
import { useLayoutEffect, useRef } from "react";
import { useServices } from "../app/services-context.tsx";
import { afterNextPaint } from "./after-paint.ts";

/** Holds the first screen's gate from the first commit while `holding`, until the paint after it
 * stops holding or the screen goes (the gate's own limit apart). Only the first commit of each
 * mount holds: once let go, it does not hold again. */
export function useFirstScreenHold(holding: boolean): void {
  const { firstScreen } = useServices();
  const hold = useRef<{ release?: () => void }>(undefined);
  useLayoutEffect(() => {
    hold.current ??= { release: holding ? firstScreen.hold() : undefined };
    const { release } = hold.current;
    if (release && !holding) return afterNextPaint(release);
  }, [holding, firstScreen]);
  useLayoutEffect(() => () => hold.current?.release?.(), []);
}
