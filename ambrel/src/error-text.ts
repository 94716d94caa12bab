// How a failure is written in a log line.

/** Its kind where it has one ("QuotaExceededError") and its message. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name && error.name !== "Error" ? `${error.name}: ${error.message}` : error.message;
}
