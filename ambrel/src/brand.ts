// The data layers reach the brand object through this narrow view, so that they never import
// the React root. `Ambrel`'s constructor publishes itself here as well as in `Ambrel.instance`.
import type { Platform } from "./platform/types.ts";
import type { Settings } from "./settings.ts";

export interface AmbrelBrand {
  readonly platform: Platform;
  readonly settings: Settings;
}

let current: AmbrelBrand | undefined;

export function publishBrand(value: AmbrelBrand): void {
  current = value;
}

export function brand(): AmbrelBrand {
  if (!current) throw new Error("Ambrel.instance was read before start-up built it");
  return current;
}

/** Writes one diagnostic line "Class.operation: name=value" through the platform log. */
export function debugLog(line: string): void {
  current?.platform.log.log(line);
}
