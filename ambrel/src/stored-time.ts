// Moments kept in the preference store are read with suspicion: one that does not read, or that
// lies ahead of the clock (a clock set back, a tampered value), counts as none, so that nothing
// waits for a moment that may never come.
import { parseDateTime } from "./date-time.ts";

/** A stored "yyyy-MM-dd HH:mm:ss" text; none when it does not read or is later than `now`. */
export function storedDateTime(text: string | undefined, now: number = Date.now()): Date | undefined {
  if (text === undefined) return undefined;
  let date: Date;
  try {
    date = parseDateTime(text);
  } catch {
    return undefined;
  }
  return date.getTime() > now ? undefined : date;
}

/** A stored time in milliseconds since the epoch; none when it is later than `now`. */
export function storedEpochMillis(millis: number | undefined, now: number = Date.now()): number | undefined {
  return millis === undefined || millis > now ? undefined : millis;
}
