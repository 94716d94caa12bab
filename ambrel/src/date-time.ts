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

function build(m: RegExpExecArray, text: string): Date {
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  )
    throw new FormatError(text);
  return date;
}

export class FormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
  }
}

/** Reads the pattern leniently: the six numbers in order, anything after the seconds ignored. */
export function parseDateTime(text: string): Date {
  const m = exact.exec(text);
  if (!m) throw new FormatError(text);
  return build(m, text);
}
