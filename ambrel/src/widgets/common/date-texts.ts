// Dates as the screens show them.
import type { ScreenContext } from "../../screen-context.ts";
import { Utils } from "../../utils.ts";

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** "dd.MM.yyyy"; the empty text when there is no date. */
export function dayMonthYear(date: Date | undefined): string {
  if (date === undefined) return "";
  return `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${pad(date.getFullYear(), 4)}`;
}

/** "dd.MM.yyyy HH:mm", hours 00 to 23. */
export function dayMonthYearTime(date: Date): string {
  return `${dayMonthYear(date)} ${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

/** The day without leading zero, the month's name in the app's language and the year: "7 März 2025". */
export function dayMonthNameYear(context: Pick<ScreenContext, "ambrel">, date: Date): string {
  return `${date.getDate()} ${Utils.getMonthName(context, date.getMonth() + 1)} ${pad(date.getFullYear(), 4)}`;
}
