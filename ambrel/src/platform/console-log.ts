import { RedactingLog } from "./secret-filter.ts";

/** Diagnostic lines on the console (logcat on Android), only when the debug log is enabled, and
 * never with a secret in them. */
export function consoleLog(enabled: boolean): RedactingLog {
  return new RedactingLog(enabled ? { log: (line) => console.debug(line) } : undefined);
}
