import type { DebugLog } from "./types.ts";

/** Diagnostic lines on the console (logcat on Android), only when the debug log is enabled. */
export function consoleLog(enabled: boolean) {
  return {
    log(line: string) {
      if (enabled) console.debug(line);
    },
  } satisfies DebugLog;
}
