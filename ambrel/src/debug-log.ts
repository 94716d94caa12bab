// The diagnostic log of the whole library: one sink, set at start-up to the platform's log, which
// blots out the secrets it was told of. It is a log, not a service: every layer may write to it,
// and before start-up lines go nowhere.
import { errorText } from "./error-text.ts";
import type { SecretLog } from "./platform/types.ts";

let sink: SecretLog | undefined;

export function setDebugLogSink(log: SecretLog | undefined): void {
  sink = log;
}

/** Writes one diagnostic line "Class.operation: name=value" through the platform log. */
export function debugLog(line: string): void {
  sink?.log(line);
}

/** Waits for a write to the device. One that fails (a full storage) is logged rather than passed
 * on: the value is already held in memory, and the work that wrote it goes on with it. */
export async function keepInMemoryOnFailure(operation: string, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    debugLog(`${operation}: write failed, kept in memory, error=${errorText(error)}`);
  }
}
