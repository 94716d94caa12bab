// Work started without waiting for it: a failure ends in one debug line, never in an unhandled
// rejection.
import { debugLog } from "./debug-log.ts";
import { errorText } from "./error-text.ts";

/** A rejection handler that logs "Class.operation: error=…". */
export function logFailure(where: string): (error: unknown) => void {
  return (error) => debugLog(`${where}: error=${errorText(error)}`);
}

/** Lets `work` go on behind; a failure is logged as `logFailure` does. */
export function inBackground(where: string, work: Promise<unknown>): void {
  work.catch(logFailure(where));
}

/** For a place that expects a handler returning nothing (a tap, a listener, a timer): each call
 * starts `work` with the call's arguments and lets it go on behind as `inBackground` does. */
export function backgroundHandler<A extends unknown[]>(
  where: string,
  work: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  return (...args) => inBackground(where, work(...args));
}
