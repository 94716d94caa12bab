// Back ends send date-times as objects whose "date" member holds local wall-clock time.

export interface DateJson {
  date: string;
  timezone_type: 3;
  timezone: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export const dateJson = (date: Date): DateJson => ({
  date: `${formatDateTime(date)}.000000`,
  timezone_type: 3,
  timezone: "Europe/Zurich",
});

/** The day `offsetDays` from `now`, at the given local time of day. */
export function dayAt(now: Date, offsetDays: number, hour: number, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, hour, minute, 0);
}

export const hoursBefore = (now: Date, hours: number): Date => new Date(now.getTime() - hours * 3_600_000);
