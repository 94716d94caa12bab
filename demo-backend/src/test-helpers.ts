// Shared by the server's tests: requests formed the way the app forms them.
import type { FastifyInstance } from "fastify";
import { afterEach } from "vitest";
import { buildServer } from "./server.ts";
import type { ServerOptions } from "./server-options.ts";
import { type ClientCredential, DEMO_CREDENTIALS } from "./backends/credentials.ts";
import { BACK_END_PREFIXES } from "./backends/back-end-context.ts";
import type { ProtectedBackEnd } from "./state/token-store.ts";

export const FORM_HEADERS = { "content-type": "application/x-www-form-urlencoded; charset=utf-8" };

/** A form body with its fields in order, encoded by the query-component rules. */
export const formBody = (fields: [string, string][]): string => new URLSearchParams(fields).toString();

/** The app's grant form: user name and password percent-encoded before the form encodes them again. */
export const grantForm = (credential: ClientCredential): string =>
  formBody([
    ["grant_type", "password"],
    ["client_id", credential.clientId],
    ["client_secret", credential.clientSecret],
    ["username", encodeURIComponent(credential.username)],
    ["password", encodeURIComponent(credential.password)],
  ]);

export const tokenUrl = (backEnd: ProtectedBackEnd): string => `${BACK_END_PREFIXES[backEnd]}/oauth/v2/token`;

/** Obtains a token the way the app does and answers the bearer header. */
export async function bearer(
  app: FastifyInstance,
  backEnd: ProtectedBackEnd,
): Promise<{ authorization: string }> {
  const response = await app.inject({
    method: "POST",
    url: tokenUrl(backEnd),
    headers: FORM_HEADERS,
    payload: grantForm(DEMO_CREDENTIALS[backEnd]),
  });
  if (response.statusCode !== 200) throw new Error(`grant refused: ${response.body}`);
  return { authorization: `Bearer ${response.json<{ access_token: string }>().access_token}` };
}

/** A clock the test moves by hand. */
export function manualClock(start = new Date(2026, 0, 15, 10, 0, 0)) {
  let now = start.getTime();
  return { now: () => new Date(now), advance: (ms: number) => void (now += ms) };
}

/** Builds servers for the tests of one file and closes them after each test. */
export function serverFactory(): (options?: ServerOptions) => FastifyInstance {
  const open: FastifyInstance[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((app) => app.close()));
  });
  return (options) => {
    const app = buildServer(options);
    open.push(app);
    return app;
  };
}
