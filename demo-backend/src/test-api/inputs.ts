import type { Fault } from "../state/faults.ts";
import type { PublishedVersion } from "../data/published-version.ts";
import { badRequest } from "../http/http-error.ts";

type Json = Record<string, unknown>;

function objectBody(body: unknown): Json {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw badRequest("body must be a JSON object");
  return body as Json;
}

function optional<T>(
  body: Json,
  name: string,
  check: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === "") return undefined;
  if (!check(value)) throw badRequest(`${name} must be ${expected}`);
  return value;
}

/** The bounds of what the test API takes: a fault cannot hold a request for longer than a
 * minute, and no text it keeps grows without limit. */
export const LIMITS = {
  delayMs: 60_000,
  times: 10_000,
  textLength: 65_536,
  lifetimeSeconds: 31_536_000,
} as const;

const isText = (v: unknown): v is string => typeof v === "string" && v.length <= LIMITS.textLength;
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const atMost =
  (max: number) =>
  (v: unknown): v is number =>
    isCount(v) && v <= max;
const isStatus = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
const isEncoding = (v: unknown): v is "utf-8" | "latin1" => v === "utf-8" || v === "latin1";

function required<T>(body: Json, name: string, check: (v: unknown) => v is T, expected: string): T {
  const value = optional(body, name, check, expected);
  if (value === undefined) throw badRequest(`missing ${name}`);
  return value;
}

export function parseFaultInput(
  input: unknown,
  endpoints: readonly string[],
): { endpoint: string; fault: Fault } {
  const body = objectBody(input);
  const endpoint = required(body, "endpoint", isText, "a text");
  if (!endpoints.includes(endpoint)) throw badRequest(`unknown endpoint ${endpoint}`);
  const entries = {
    status: optional(body, "status", isStatus, "an HTTP status"),
    body: optional(body, "body", isText, "a text"),
    delayMs: optional(
      body,
      "delayMs",
      atMost(LIMITS.delayMs),
      `a whole number of milliseconds up to ${LIMITS.delayMs}`,
    ),
    hang: optional(body, "hang", (v): v is true => v === true, "true"),
    contentType: optional(body, "contentType", isText, "a text"),
    encoding: optional(body, "encoding", isEncoding, '"utf-8" or "latin1"'),
    times: optional(body, "times", atMost(LIMITS.times), `a whole number up to ${LIMITS.times}`),
  };
  const fault = Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as Fault;
  if (Object.keys(fault).every((k) => k === "times"))
    throw badRequest("a fault needs a status, body, delay, hang, content type or encoding");
  return { endpoint, fault };
}

export interface PushInput {
  /** The token whose streams receive the push; none when it goes to every open stream. */
  token?: string;
  everyStream: boolean;
  title?: string;
  body?: string;
  pushId?: number;
  test: boolean;
  category?: string;
}

export function parsePushInput(input: unknown): PushInput {
  const body = objectBody(input);
  const pushId = optional(
    body,
    "pushId",
    (v): v is number => Number.isInteger(v) && (v as number) > 0,
    "a positive integer",
  );
  const fields = {
    title: optional(body, "title", isText, "a text"),
    body: optional(body, "body", isText, "a text"),
    pushId,
    category: optional(body, "category", isText, "a text"),
  };
  const everyStream = optional(body, "everyStream", isBoolean, "a boolean") ?? false;
  const token = optional(body, "token", isText, "a text");
  if (!everyStream && token === undefined) throw badRequest("missing token (or everyStream: true)");
  return {
    ...(everyStream ? {} : { token }),
    everyStream,
    test: optional(body, "test", isBoolean, "a boolean") ?? false,
    ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
  };
}

export function parseVersionInput(input: unknown, current: PublishedVersion): PublishedVersion {
  const body = objectBody(input);
  return {
    bundle: optional(body, "bundle", isText, "a text") ?? current.bundle,
    success: required(body, "success", isBoolean, "a boolean"),
    version: optional(body, "version", isText, "a text") ?? null,
  };
}

export function parseLifetimeInput(input: unknown): number {
  return required(
    objectBody(input),
    "seconds",
    atMost(LIMITS.lifetimeSeconds),
    `a whole number of seconds up to ${LIMITS.lifetimeSeconds}`,
  );
}
