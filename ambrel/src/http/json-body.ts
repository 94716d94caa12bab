// Reading the JSON of a response body: the whole body, its shape, and its elements one by one.
import { debugLog } from "../debug-log.ts";

export type JsonObject = Record<string, unknown>;

const describe = (value: unknown) =>
  value === null ? "null" : Array.isArray(value) ? "a list" : typeof value;

/** Fails with the decoding error when the text is not JSON. */
export const decodeJson = (text: string): unknown => JSON.parse(text);

export function asList(json: unknown): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`Expected a JSON list, found ${describe(json)}`);
  return json;
}

export function asObject(json: unknown): JsonObject {
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new TypeError(`Expected a JSON object, found ${describe(json)}`);
  return json as JsonObject;
}

/** A member that must be a text when present; null counts as absent. */
export function optionalText(object: JsonObject, member: string): string | undefined {
  const value = object[member] ?? undefined;
  if (value !== undefined && typeof value !== "string")
    throw new TypeError(`Expected "${member}" to be a text, found ${describe(value)}`);
  return value;
}

/** The text of the member "error" when the body is a JSON object holding one; never fails. */
export function errorOf(body: string): string | undefined {
  try {
    const error = asObject(decodeJson(body)).error;
    return typeof error === "string" ? error : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads every element on its own; one that fails is logged and skipped. A list none of whose
 * elements reads fails: it is a broken answer, not an empty one. Where the list is one of
 * several shown together (`noneReadable` "empty"), it counts as empty instead, with a log line,
 * so that the others still show.
 */
export function readEach<T>(
  elements: readonly unknown[],
  read: (element: unknown) => T,
  kind: string,
  operation: string,
  noneReadable: "fail" | "empty" = "fail",
): T[] {
  const records: T[] = [];
  for (const element of elements) {
    try {
      records.push(read(element));
    } catch (e) {
      debugLog(`HttpService.${operation}: Error parsing ${kind}, e=${(e as Error).message}`);
    }
  }
  if (records.length === 0 && elements.length > 0) {
    const none = `None of the ${elements.length} ${kind} elements could be read`;
    if (noneReadable === "fail") throw new TypeError(none);
    debugLog(`HttpService.${operation}: ${none}, taken as none`);
  }
  return records;
}
