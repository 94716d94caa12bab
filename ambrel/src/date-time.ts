// Local wall-clock date-times in the text form "yyyy-MM-dd HH:mm:ss".

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Writes exactly "yyyy-MM-dd HH:mm:ss", to the second, in local time. */
export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const exact = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

type Fields = [year: number, month: number, day: number, hours: number, minutes: number, seconds: number];

/** The wall-clock fields as one number, in milliseconds, to compare wall-clock times by. */
const wallClock = ([y, mo, d, h, mi, s]: Fields): number => {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, 0);
  return date.getTime();
};

/** The local wall-clock time that an instant shows, in the same measure. */
const localWallClock = (instant: number): number => instant - new Date(instant).getTimezoneOffset() * 60_000;

/** The first instant whose local wall clock is at or after the given one. Where the wall-clock
 * time exists, that is the time itself; in a gap (clocks set forward), it is the gap's end. */
function firstInstantFrom(wall: number, guess: number): number {
  if (localWallClock(guess) === wall) return guess;
  // The platform places a time of a gap after it, shifted by the gap's length; gaps last at most
  // a day, so the gap's end lies in the day before the guess.
  let low = guess - 86_400_000;
  let high = guess;
  while (high - low > 1000) {
    const middle = low + Math.floor((high - low) / 2000) * 1000;
    if (localWallClock(middle) >= wall) high = middle;
    else low = middle;
  }
  return high;
}

function build(fields: Fields, text: string): Date {
  const [y, mo, d, h, mi, s] = fields;
  const wall = wallClock(fields);
  const check = new Date(wall);
  // Fields out of their range (month 13, 30 February, hour 24) are not a date.
  if (
    check.getUTCFullYear() !== y ||
    check.getUTCMonth() !== mo - 1 ||
    check.getUTCDate() !== d ||
    check.getUTCHours() !== h ||
    check.getUTCMinutes() !== mi ||
    check.getUTCSeconds() !== s
  )
    throw new FormatError(text);
  const local = new Date(0);
  local.setFullYear(y, mo - 1, d);
  local.setHours(h, mi, s, 0);
  return new Date(firstInstantFrom(wall, local.getTime()));
}

export class FormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
  }
}

/** Reads the pattern leniently: the six numbers in order, anything after the seconds ignored. A
 * wall-clock time that the local time zone skips (the hour clocks are set forward) reads as the
 * first instant after the skipped stretch. */
export function parseDateTime(text: string): Date {
  const m = exact.exec(text);
  if (!m) throw new FormatError(text);
  return build(m.slice(1, 7).map(Number) as Fields, text);
}
