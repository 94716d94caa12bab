// Work started without waiting ends here when it fails: one debug line, never an unhandled rejection.
import { debugLog } from "../../debug-log.ts";

/** A rejection handler that logs "Class.operation: error=message". */
export function logFailure(where: string): (error: unknown) => void {
  return (error) => debugLog(`${where}: error=${error instanceof Error ? error.message : String(error)}`);
}
