import { redactSecrets } from "./secret-filter.ts";
import type { DebugLog } from "./types.ts";

/** Diagnostic lines on the console (logcat on Android), only when the debug log is enabled, and
 * never with a secret in them. */
export function consoleLog(enabled: boolean) {
  return {
    log(line: string) {
      if (enabled) console.debug(redactSecrets(line));
    },
  } satisfies DebugLog;
}
